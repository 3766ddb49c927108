/** The "inComeMoney" family: the wallet balance and its detail rows. */
import type { Database } from 'better-sqlite3';
import { ok, type Route } from '../router';
import { bodyOf, declined, liveUser, text, yuanText } from './user_side_helpers';

/** The balance in cents: income rows (1) less withdrawals (any other direction). */
export function balanceCents(db: Database, userId: string): number {
  // Each amount is rounded to whole cents before the sum, so floating-point errors don't build up:
  // income of 12.34 and a withdrawal of 2.30 give 1234 - 230 = 1004. A user without rows gets 0,
  // because SUM alone would give NULL.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN revenceAndExpenditure = 1 THEN 1 ELSE -1 END
         * CAST(ROUND(allMoney * 100) AS INTEGER)), 0) c FROM wallet_lines WHERE userId = ?`,
    )
    .get(userId) as { c: number };
  return row.c;
}

/**
 * These fragments go into the SQL text as they stand, so the request only picks a key and its own
 * text never enters the query.
 */
const CATEGORIES = new Map([
  ['all', ''],
  ['netIncome', 'AND revenceAndExpenditure = 1'],
  ['payMoney', 'AND revenceAndExpenditure <> 1'],
]);

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'inComeMoney/allMoney',
    handler: (ctx) => {
      const user = liveUser(ctx.db, text(bodyOf(ctx).userId));
      if (!user) return declined({ allMoney: null }, '用户不存在');
      return ok({ allMoney: yuanText(balanceCents(ctx.db, user.userId)) });
    },
  },
  {
    method: 'GET',
    path: 'inComeMoney/detailed',
    handler: (ctx) => {
      const filter = CATEGORIES.get(ctx.query.get('categoryCome') ?? '');
      // Compared with undefined because the filter for 'all' is an empty string, which a plain
      // truth test would reject.
      if (filter === undefined) return declined({ inComeMoneyList: [] }, '类别错误');
      // The id settles the order of rows created at the same moment.
      const rows = ctx.db
        .prepare(
          `SELECT id, userId, allMoney, revenceAndExpenditure, createTime FROM wallet_lines
           WHERE userId = ? ${filter} ORDER BY created_at DESC, id DESC`,
        )
        .all(ctx.query.get('userId') ?? '');
      return ok({ inComeMoneyList: rows });
    },
  },
];
