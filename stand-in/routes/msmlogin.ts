/** The "msmlogin" family: signing in with an SMS code; a new phone gets a new account. */
import { refuse, type Route } from '../router';
import {
  bodyOf,
  createUser,
  isPhone,
  signedIn,
  takeCode,
  text,
  userByTel,
} from './user_side_helpers';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'msmlogin/loginTrue',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const phone = text(body.userTel).trim();
      if (!isPhone(phone)) return refuse('手机号格式不正确');
      if (!takeCode(ctx, phone, 'sms', text(body.code).trim())) return refuse('验证码错误');
      return signedIn(ctx, userByTel(ctx.db, phone) ?? createUser(ctx, { phone }));
    },
  },
];
