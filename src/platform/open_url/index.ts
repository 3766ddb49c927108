import { Linking } from 'react-native';

import type { OpenUrl } from './types';

export type * from './types';

export const openUrl: OpenUrl = {
  async openOutside(url) {
    await Linking.openURL(url);
    return true;
  },
};
