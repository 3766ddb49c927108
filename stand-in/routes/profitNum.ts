/** The "profitNum" family: the income of the current calendar month. */
import { ok, type Route } from '../router';
import { yuanText } from './user_side_helpers';

/**
 * Sums the user's income lines from the start of this month up to now. Amounts are rounded to
 * whole hundredths before adding, so 0.1 and 0.2 give 10 + 20 = 30 without floating-point drift.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: 'profitNum/AllProfit',
    handler: (ctx) => {
      const now = new Date(ctx.now());
      // Midnight on the first, in the server's local time zone.
      const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
      const row = ctx.db
        .prepare(
          `SELECT COALESCE(SUM(CAST(ROUND(allMoney * 100) AS INTEGER)), 0) c FROM wallet_lines
           WHERE userId = ? AND revenceAndExpenditure = 1 AND created_at >= ? AND created_at <= ?`,
        )
        .get(ctx.query.get('userId') ?? '', monthStart, ctx.now()) as { c: number };
      return ok({ profitMoney: yuanText(row.c) });
    },
  },
];
