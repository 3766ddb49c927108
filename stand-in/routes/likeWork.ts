/** The "likeWork" family: the guess-you-like feed. */
import { ok, type Route } from '../router';
import type { WorkRow } from '../shapes';
import { pageOf, worksFor } from './content_helpers';

/** The feed holds this many works at most: a recommendation list, not the whole catalogue. */
export const GUESS_LIKE_LIMIT = 100;

export const routes: Route[] = [
  {
    // Others' works, the most liked first, in a stable order so pages never overlap.
    method: 'GET',
    path: 'likeWork/loveToSeeWhat',
    handler: (ctx) => {
      const { limit, offset } = pageOf(ctx.query);
      const left = Math.max(0, GUESS_LIKE_LIMIT - offset);
      const rows = ctx.db
        .prepare(
          `SELECT w.* FROM works w WHERE w.userId IS NOT ?
           ORDER BY (SELECT COUNT(*) FROM work_likes l WHERE l.worksId = w.id) DESC,
             w.created_at DESC, CAST(w.id AS INTEGER) DESC
           LIMIT ? OFFSET ?`,
        )
        .all(ctx.query.get('userId') ?? '', Math.min(limit, left), offset) as WorkRow[];
      return ok({ loveToSeeWhat: worksFor(ctx, rows, ctx.query.get('userId') ?? '') });
    },
  },
];
