/**
 * The "isOpenIncitation" family: whether a phone may enter without an invitation code. Seeded
 * accounts and those that redeemed a code may; accounts a sign-in just made, and unknown
 * phones, may not.
 */
import { ok, type Route } from '../router';
import { userByTel } from './user_side_helpers';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'isOpenIncitation/open',
    handler: (ctx) => {
      const user = userByTel(ctx.db, (ctx.query.get('userPhone') ?? '').trim());
      const pending =
        user !== null &&
        ctx.db.prepare('SELECT 1 FROM invitation_pending WHERE userId = ?').get(user.userId) !==
          undefined;
      return ok({ isOpen: user !== null && !pending });
    },
  },
];
