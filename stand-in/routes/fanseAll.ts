/** The "fanseAll" family: a creator's current subscribers. */
import { ok, type Route } from '../router';
import { dateText, loginResultJson, type UserRow } from '../shapes';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'fanseAll/whoId',
    handler: (ctx) => {
      // The inner query keeps each subscriber's latest due time, so renewals give one entry: with
      // due times 5 and 20 and the clock at 10, the user appears once with 20.
      const rows = ctx.db
        .prepare(
          `SELECT u.*, s.due FROM users u
           JOIN (SELECT userId, MAX(due_at) due FROM subscriptions WHERE creatorId = ? GROUP BY userId HAVING due > ?) s
             ON s.userId = u.userId
           ORDER BY s.due DESC`,
        )
        .all(ctx.query.get('subscribeId') ?? '', ctx.now()) as (UserRow & { due: number })[];
      // The joined due column is split off the user row and goes out as a ten-character date.
      return ok({
        fanseList: rows.map(({ due, ...u }) =>
          loginResultJson(ctx.db, u as UserRow, { duedateTime: dateText(due).slice(0, 10) }),
        ),
      });
    },
  },
];
