/** The "collect" family: the like request of the work pages, answered with the home banners. */
import { ok, type Route } from '../router';
import { mediaUrl } from '../shapes';

export const routes: Route[] = [
  {
    // It names only the work, not who likes it, so no like can be recorded here; the work pages
    // record theirs through "kelSor/likeWorks".
    method: 'PUT',
    path: 'collect',
    handler: (ctx) => {
      const rows = ctx.db.prepare('SELECT cover, uri FROM banners ORDER BY sort, id').all() as {
        cover: string;
        uri: string | null;
      }[];
      return ok(rows.map((b) => ({ urlAddress: mediaUrl(b.cover), linkTo: b.uri ?? '' })));
    },
  },
];
