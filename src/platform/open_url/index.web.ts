import type { OpenUrl } from './types';

export type * from './types';

/** Schemes whose pages would run in, or replace, the app's own page: never handed over. */
const IN_PAGE = /^(javascript|data|vbscript|blob|about|file|filesystem):/i;

/**
 * A web page opens in a tab of its own. Any other address is a hand-off to another app: the
 * app's page goes to it, so the browser hands it to that app as it does a "tel:" link, and the
 * page stays the one the person comes back to, with no window of its own left behind.
 */
export const openUrl: OpenUrl = {
  async openOutside(url) {
    let target: URL;
    try {
      target = new URL(url, window.location.href);
    } catch {
      return false;
    }
    if (target.protocol === 'http:' || target.protocol === 'https:') {
      window.open(target.href, '_blank', 'noopener');
      return true;
    }
    if (IN_PAGE.test(target.href)) return false;
    window.location.assign(target.href);
    return true;
  },
};
