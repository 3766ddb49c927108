import { buildSettings } from '../../../../common/build_settings';

/** The web home, where creators can do what the app cannot (a setting of the build). */
export function webHomeAddress(): string {
  return buildSettings().webHome;
}

/** The address without scheme and path, as the guide's tip shows it. */
export function webHomeHost(address: string = webHomeAddress()): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
}
