/** The "password" family: password sign-in, whether a login password is set, setting it. */
import { ok, refuse, type Route } from '../router';
import { hashPassword, verifyPassword } from '../passwords';
import {
  bodyOf,
  declined,
  isEmail,
  liveUser,
  signedIn,
  text,
  userByEmail,
  userByTel,
} from './user_side_helpers';

/**
 * Signs users in by password and lets them set or change it, all resting on users.password_hash,
 * where null means that no password is set. Sign-in uses this one message for an unknown account,
 * an inactive one and a wrong password, so the answer doesn't tell which it was. The other two
 * handlers work on a user id and answer with an isSuccess flag.
 */
const WRONG = '账号或密码错误';

export const routes: Route[] = [
  {
    // The account is a phone number or an e-mail address.
    method: 'POST',
    path: 'password/passwordRegister',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const number = text(body.number).trim();
      const password = text(body.password);
      // Whatever doesn't look like an e-mail address is looked up as a phone. A malformed number
      // simply finds no user and ends in the same refusal.
      const user = isEmail(number) ? userByEmail(ctx.db, number) : userByTel(ctx.db, number);
      // Deleting an account sets activated to 0, so this test also keeps such a row from signing
      // in.
      if (!user || user.activated !== 1 || !verifyPassword(password, user.password_hash))
        return refuse(WRONG);
      return signedIn(ctx, user);
    },
  },
  {
    method: 'GET',
    path: 'password/isHavePassword',
    handler: (ctx) => {
      const user = liveUser(ctx.db, ctx.query.get('userId') ?? '');
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      return ok({ isSuccess: user.password_hash !== null });
    },
  },
  {
    // Without "oldPass" it sets a first password; a set password changes only with the old one.
    method: 'PUT',
    path: 'password/updatePassword',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.userId));
      const newPass = text(body.newPass);
      // An absent old password stays null instead of becoming "", so the handler can ask for it
      // below rather than call it wrong.
      const oldPass =
        body.oldPass === null || body.oldPass === undefined ? null : text(body.oldPass);
      if (!user) return declined({ isSuccess: false }, '用户不存在');
      // Counts code points, so a character made of two UTF-16 units counts once.
      if ([...newPass].length < 6) return declined({ isSuccess: false }, '密码不能少于6位');
      if (user.password_hash !== null) {
        if (oldPass === null) return declined({ isSuccess: false }, '请填写旧密码');
        if (!verifyPassword(oldPass, user.password_hash))
          return declined({ isSuccess: false }, '旧密码错误');
      }
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE userId = ?')
        .run(hashPassword(newPass), user.userId);
      // The user was read before the update, so password_hash still holds the earlier value here:
      // null means a first password was set, anything else that one was changed.
      return ok({ isSuccess: true }, user.password_hash === null ? '设置成功' : '修改成功');
    },
  },
];
