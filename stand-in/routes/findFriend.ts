/** The "findFriend" family: friends are users who follow each other. */
import { ok, type Route } from '../router';
import type { UserRow } from '../shapes';
import { usersJson } from './content_helpers';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'findFriend/getFriend',
    handler: (ctx) => {
      // Row a is the user's own follow and row b the same pair reversed. If 1 follows 2 and 2
      // follows 1, user 1 gets 2; with either row absent the join yields nothing. Friends come
      // sorted by name.
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM follows a
           JOIN follows b ON b.userId = a.targetId AND b.targetId = a.userId
           JOIN users u ON u.userId = a.targetId
           WHERE a.userId = ? ORDER BY u.userName`,
        )
        .all(ctx.query.get('userId') ?? '') as UserRow[];
      return ok({ users: usersJson(ctx.db, rows) });
    },
  },
];
