/** The "chooseScale" family: a creator's fan statistics for the data-analysis page. */
import { ok, type Route } from '../router';

/** "37.50%": a share with two decimals, "0.00%" when there is nothing to share. */
function share(part: number, whole: number): string {
  // A part of 3 in a whole of 8 gives 300 / 8 = 37.5, written "37.50%". The zero check keeps 0 / 0
  // from giving "NaN%".
  return `${(whole === 0 ? 0 : (part * 100) / whole).toFixed(2)}%`;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'chooseScale/data',
    handler: (ctx) => {
      const userId = ctx.query.get('userId') ?? '';
      // The join leaves out followers without a users row. A fan of any other sex counts in the
      // total only, so with 10 fans, 3 girls and 5 boys, the shares below are taken of 8: "37.50%"
      // and "62.50%". SUM over no rows is NULL, hence the COALESCE.
      const fans = ctx.db
        .prepare(
          `SELECT COUNT(*) total,
             COALESCE(SUM(u.sex = '女'), 0) girls, COALESCE(SUM(u.sex = '男'), 0) boys
           FROM follows f JOIN users u ON u.userId = f.userId WHERE f.targetId = ?`,
        )
        .get(userId) as { total: number; girls: number; boys: number };
      // Only subscriptions still running count; one due exactly now is already out. Rows are
      // counted, not users, and a package_num outside 1 to 3 adds to the total alone, so the three
      // shares may come to less than 100%.
      const packs = ctx.db
        .prepare(
          `SELECT COUNT(*) total, COALESCE(SUM(package_num = 1), 0) one,
             COALESCE(SUM(package_num = 2), 0) two, COALESCE(SUM(package_num = 3), 0) three
           FROM subscriptions WHERE creatorId = ? AND due_at > ?`,
        )
        .get(userId, ctx.now()) as { total: number; one: number; two: number; three: number };
      // Every count and share is a JSON string: the page parses them itself.
      return ok({
        chooseScale: {
          id: 1,
          girleSexNum: String(fans.girls),
          boySexNum: String(fans.boys),
          chooseOneNum: String(packs.one),
          chooseTwoNum: String(packs.two),
          chooseThreeNum: String(packs.three),
          userId,
          centerFanseNum: String(fans.total),
          centerSubscribeNum: String(packs.total),
          girleSexNumBigDecimal: share(fans.girls, fans.girls + fans.boys),
          boySexNumBigDecimal: share(fans.boys, fans.girls + fans.boys),
          chooseOneNumBigDecimal: share(packs.one, packs.total),
          chooseTwoNumBigDecimal: share(packs.two, packs.total),
          chooseThreeNumBigDecimal: share(packs.three, packs.total),
        },
      });
    },
  },
];
