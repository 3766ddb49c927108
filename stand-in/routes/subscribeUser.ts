/** The "subscribeUser" family: whom a user subscribes to, and the works feed of the home tab. */
import { ok, type Route, type RequestContext } from '../router';
import { dateText, loginResultJson, type UserRow, type WorkRow } from '../shapes';
import { NEWEST, bodyOf, pageOf, text, worksFor } from './content_helpers';

type Which = 'all' | 'now' | 'old';

/** The creators a user subscribes to, each with the due date of the latest subscription. */
export function subscribedCreators(ctx: RequestContext, userId: string, which: Which) {
  const having = which === 'now' ? 'HAVING due > ?' : which === 'old' ? 'HAVING due <= ?' : '';
  const args: unknown[] = [userId];
  if (which !== 'all') args.push(ctx.now());
  const rows = ctx.db
    .prepare(
      `SELECT u.*, s.due FROM users u
       JOIN (SELECT creatorId, MAX(due_at) due FROM subscriptions WHERE userId = ? GROUP BY creatorId ${having}) s
         ON s.creatorId = u.userId
       ORDER BY s.due DESC`,
    )
    .all(...args) as (UserRow & { due: number })[];
  return rows.map(({ due, ...u }) =>
    loginResultJson(ctx.db, u as UserRow, { duedateTime: dateText(due).slice(0, 10) }),
  );
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'subscribeUser/subscribeUserList',
    handler: (ctx) => ok({ userList: subscribedCreators(ctx, text(bodyOf(ctx).userId), 'all') }),
  },
  {
    method: 'GET',
    path: 'subscribeUser/nowSubscribe',
    handler: (ctx) =>
      ok({ isNowSubscribe: subscribedCreators(ctx, ctx.query.get('userId') ?? '', 'now') }),
  },
  {
    method: 'GET',
    path: 'subscribeUser/oldSubscribe',
    handler: (ctx) =>
      ok({ isOldSubscribe: subscribedCreators(ctx, ctx.query.get('userId') ?? '', 'old') }),
  },
  {
    // The home feed: works of the creators the user follows or subscribes to now.
    method: 'POST',
    path: 'subscribeUser/subscribeWorks',
    handler: (ctx) => {
      const userId = text(bodyOf(ctx).userId);
      const { limit, offset } = pageOf(ctx.query);
      const rows = ctx.db
        .prepare(
          `SELECT w.* FROM works w WHERE w.userId IN (
             SELECT targetId FROM follows WHERE userId = ?
             UNION SELECT creatorId FROM subscriptions WHERE userId = ? AND due_at > ?)
           ${NEWEST} LIMIT ? OFFSET ?`,
        )
        .all(userId, userId, ctx.now(), limit, offset) as WorkRow[];
      return ok({ list: worksFor(ctx, rows, userId) });
    },
  },
];
