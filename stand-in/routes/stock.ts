/** The "stock" family: the e-mail code of the forgotten-pay-password page. */
import { ok, refuse, type Route } from '../router';
import { bodyOf, isEmail, issueCode, normEmail, text } from './user_side_helpers';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'stock/email/send',
    handler: (ctx) => {
      const email = normEmail(text(bodyOf(ctx).email));
      if (!isEmail(email)) return refuse('邮箱格式不正确');
      issueCode(ctx, email, 'email');
      return ok(null, '验证码已发送');
    },
  },
];
