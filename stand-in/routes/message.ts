/** The "message" family: finding a user by phone number for the message centre. */
import { ok, type Route } from '../router';
import { loginResultJson } from '../shapes';
import { declined, userByTel } from './user_side_helpers';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'message/getUserByPhone',
    handler: (ctx) => {
      const user = userByTel(ctx.db, (ctx.query.get('phone') ?? '').trim());
      if (!user) return declined({ user: null }, '用户不存在');
      return ok({ user: loginResultJson(ctx.db, user) });
    },
  },
];
