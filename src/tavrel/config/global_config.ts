import { buildSettings } from '../../common/build_settings';

/** What the build says of itself. */
export const GlobalConfig = {
  get version(): string {
    return buildSettings().appVersion;
  },
};
