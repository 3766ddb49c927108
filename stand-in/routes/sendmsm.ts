/**
 * The SMS code request ("api/sendmsm/send/<phone>"): one code per phone serves login, binding
 * a phone, changing it and the pay password. The code is printed, not sent.
 */
import { ok, refuse, type Route } from '../router';
import { isPhone, issueCode } from './user_side_helpers';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/sendmsm/send/:mobile',
    handler: (ctx) => {
      const phone = ctx.params.mobile.trim();
      if (!isPhone(phone)) return refuse('手机号格式不正确');
      issueCode(ctx, phone, 'sms');
      return ok(null, '验证码已发送');
    },
  },
  // An empty phone leaves the path ending in "send/".
  { method: 'GET', path: 'api/sendmsm/send', handler: () => refuse('请输入手机号') },
];
