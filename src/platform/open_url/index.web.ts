import type { OpenUrl } from './types';

export type * from './types';

/** Schemes whose pages would run in, or replace, the app's own page: never handed over. */
const IN_PAGE = /^(javascript|data|vbscript|blob|about|file|filesystem):/i;

/**
 * A web page opens in a tab of its own. Any other address is a hand-off to another app: the
 * app's own page goes to it ("_self", the same navigation as a "tel:" link's), so the browser
 * hands it to that app and the page stays the one the person comes back to, with no window of its
 * own left behind.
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
    window.open(target.href, '_self');
    return true;
  },
};
