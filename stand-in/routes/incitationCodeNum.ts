/**
 * The "incitationCodeNum" family: redeeming an invitation code. A code of the seed's list
 * admits one account; another user's own code (the one on their profile) admits any number.
 */
import { ok, type Route } from '../router';
import { declined, userByTel } from './user_side_helpers';

const INVALID = '邀请码无效';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'incitationCodeNum/userTry',
    handler: (ctx) => {
      const db = ctx.db;
      // The code is upper-cased here and in each query, so letter case doesn't matter.
      const code = (ctx.query.get('incitationCode') ?? '').trim().toUpperCase();
      const user = userByTel(db, (ctx.query.get('userPhone') ?? '').trim());
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      if (code === '') return declined({ isSuccess: false }, INVALID);
      const listed = db
        .prepare('SELECT used_by FROM invitation_codes WHERE upper(code) = ?')
        .get(code) as { used_by: string | null } | undefined;
      if (listed) {
        // The user who already redeemed this code may send it again and succeeds; anyone else is
        // refused.
        if (listed.used_by !== null && listed.used_by !== user.userId)
          return declined({ isSuccess: false }, '邀请码已被使用');
        // The NULL condition keeps the first redemption's time when the same user repeats the
        // code.
        db.prepare(
          'UPDATE invitation_codes SET used_by = ?, used_at = ? WHERE upper(code) = ? AND used_by IS NULL',
        ).run(user.userId, ctx.now(), code);
      } else {
        // Users' own codes are tried only when the list has no such code. The owner must be
        // activated and someone other than the redeemer, and no use is recorded, so the code stays
        // open to others.
        const owner = db
          .prepare('SELECT userId FROM users WHERE upper(incitationCode) = ? AND activated = 1')
          .get(code) as { userId: string } | undefined;
        if (!owner || owner.userId === user.userId) return declined({ isSuccess: false }, INVALID);
      }
      // Both kinds of code end here. The isOpenIncitation family reads this table, so removing the
      // row is what lets the phone enter.
      db.prepare('DELETE FROM invitation_pending WHERE userId = ?').run(user.userId);
      return ok({ isSuccess: true }, '验证成功');
    },
  },
];
