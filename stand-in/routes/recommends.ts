/** The "recommends" family: recommended works of one format and the like-see-what list. */
import { ok, type Route } from '../router';
import type { WorkRow } from '../shapes';
import { worksFor } from './content_helpers';

/**
 * Builds two ranked lists of works by users other than the viewer and shapes both through
 * worksFor. This shared ending ranks by likes, then views, then age, and needs the works table
 * aliased as w. The id comes last to settle ties and is cast because as text "9" would rank above
 * "10".
 */
const POPULAR = `ORDER BY (SELECT COUNT(*) FROM work_likes l WHERE l.worksId = w.id) DESC,
  w.view_count DESC, w.created_at DESC, CAST(w.id AS INTEGER) DESC`;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'recommends/getRecommends',
    handler: (ctx) => {
      // IS NOT also keeps works whose userId is null, which <> would drop.
      const rows = ctx.db
        .prepare(
          `SELECT w.* FROM works w WHERE w.worksFormat = ? AND w.userId IS NOT ? ${POPULAR} LIMIT 20`,
        )
        .all(ctx.query.get('worksFormat') ?? '', ctx.query.get('userId') ?? '') as WorkRow[];
      return ok({ recommends: worksFor(ctx, rows, ctx.query.get('userId') ?? '') });
    },
  },
  {
    // "爱看什么": the most watched works of others.
    method: 'GET',
    path: 'recommends/getLike',
    handler: (ctx) => {
      // Ranks by views without looking at likes, unlike getRecommends, and stops at 10 works.
      const rows = ctx.db
        .prepare(
          `SELECT w.* FROM works w WHERE w.userId IS NOT ?
           ORDER BY w.view_count DESC, w.created_at DESC, CAST(w.id AS INTEGER) DESC LIMIT 10`,
        )
        .all(ctx.query.get('userId') ?? '') as WorkRow[];
      return ok({ likeSeeWhat: worksFor(ctx, rows, ctx.query.get('userId') ?? '') });
    },
  },
];
