/**
 * The "withDrawal" family: withdrawing wallet money to an Alipay account (settled at once, as
 * a wallet line, and done once per key) and the user's last withdrawal record, which carries the
 * payee.
 */
import { ok, type Route } from '../router';
import { dateText } from '../shapes';
import { balanceCents } from './inComeMoney';
import { bodyOf, declined, liveUser, text, yuanText } from './user_side_helpers';

/**
 * transAmount is kept as formatted text such as "12.30", whereas the matching wallet line stores a
 * number.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL,
  outBizNo TEXT NOT NULL,
  orderTitle TEXT NOT NULL,
  transAmount TEXT NOT NULL,
  identity TEXT NOT NULL,
  aliName TEXT NOT NULL,
  remark TEXT,
  payeeInfo TEXT,
  createTime TEXT NOT NULL,
  finishTime TEXT,
  is_success TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** "12", "12.5" or "12.50" as cents; null for anything else or for nothing. */
export function amountCents(value: string): number | null {
  // No sign, exponent or third decimal gets through, and nine integer digits keep the cents well
  // inside the exact integer range.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(value.trim());
  if (!m) return null;
  // Padding on the right gives a single decimal its proper weight: "12.5" is 1200 + 50 = 1250
  // cents, while "12.05" gives 1205. Working in whole cents avoids rounding errors in comparisons.
  const c = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  // Zero matches the pattern, so "0" and "0.00" are turned away here.
  return c > 0 ? c : null;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'withDrawal/try',
    keyedBy: (ctx) => text(bodyOf(ctx).userId),
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.userId));
      const amount = amountCents(text(body.transAmount));
      const identity = text(body.identity).trim();
      const aliName = text(body.aliName).trim();
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      if (amount === null) return declined({ isSuccess: false }, '请输入正确的提现金额');
      if (identity === '' || aliName === '')
        return declined({ isSuccess: false }, '请填写支付宝账号和真实姓名');
      // Both sides are cents. An amount equal to the balance passes, so a wallet can be emptied
      // completely.
      if (amount > balanceCents(ctx.db, user.userId))
        return declined({ isSuccess: false }, '余额不足');
      // Read once, so the wallet line and the withdrawal record carry the same time.
      const now = ctx.now();
      const at = dateText(now);
      const db = ctx.db;
      // Both inserts succeed or neither does; otherwise money could leave the balance without a
      // record of its payee. transaction() returns a function, hence the call at the end.
      db.transaction(() => {
        // The line is stored in yuan, so 1230 cents become 12.3, and the 2 marks money going out.
        db.prepare(
          `INSERT INTO wallet_lines (userId, allMoney, revenceAndExpenditure, createTime, created_at)
           VALUES (?, ?, 2, ?, ?)`,
        ).run(user.userId, amount / 100, at, now);
        db.prepare(
          `INSERT INTO withdrawals (userId, outBizNo, orderTitle, transAmount, identity, aliName,
           remark, payeeInfo, createTime, finishTime, is_success, created_at)
           VALUES (?, ?, '钱包提现', ?, ?, ?, '提现到支付宝', ?, ?, ?, 'true', ?)`,
        ).run(
          user.userId,
          `ZV${now}${user.userId}`,
          yuanText(amount),
          identity,
          aliName,
          JSON.stringify({ identity, identityType: 'ALIPAY_LOGON_ID', name: aliName }),
          at,
          at,
          now,
        );
      })();
      return ok({ isSuccess: true }, '提现成功');
    },
  },
  {
    method: 'GET',
    path: 'withDrawal/byAlinameAndPhone',
    handler: (ctx) => {
      // The id breaks the tie between withdrawals made in the same millisecond, so the last one
      // inserted is returned.
      const row = ctx.db
        .prepare(
          `SELECT id, userId, outBizNo, orderTitle, transAmount, identity, aliName, remark, payeeInfo,
             createTime, finishTime, is_success FROM withdrawals WHERE userId = ?
           ORDER BY created_at DESC, id DESC LIMIT 1`,
        )
        .get(ctx.query.get('userId') ?? '');
      // Without a withdrawal the field is sent as null instead of being dropped from the JSON.
      return ok({ nameAndPhone: row ?? null });
    },
  },
];
