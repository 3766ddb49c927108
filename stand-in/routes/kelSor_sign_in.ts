/**
 * The "kelSor" operations of signing in and loading a profile (the family's profile, like and
 * works operations live elsewhere).
 */
import { decryptWithServerKey } from '../keys';
import { ok, refuse, type RequestContext, type Route } from '../router';
import { loginResultJson } from '../shapes';
import { createUser, declined, isPhone, liveUser, signedIn, userByTel } from './user_side_helpers';

function blocks(ctx: RequestContext, userId: string, blockedId: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM blacklist WHERE userId = ? AND blockedId = ?')
      .get(userId, blockedId) !== undefined
  );
}

/**
 * The one-key login hands over what the vendor's token check returned: the phone itself, or
 * the phone encrypted with our public key.
 */
function phoneOf(db: Parameters<typeof decryptWithServerKey>[0], value: string): string | null {
  const plain = value.trim();
  if (isPhone(plain)) return plain;
  const decrypted = plain === '' ? null : decryptWithServerKey(db, plain);
  return decrypted !== null && isPhone(decrypted.trim()) ? decrypted.trim() : null;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'kelSor/login',
    handler: (ctx) => {
      const phone = phoneOf(ctx.db, ctx.query.get('encryptionPhone') ?? '');
      if (!phone) return refuse('一键登录失败，请使用其他方式登录');
      return signedIn(ctx, userByTel(ctx.db, phone) ?? createUser(ctx, { phone }));
    },
  },
  {
    // "userId" is the viewer, "blackUserId" the user whose profile is wanted. A user who has
    // blocked the viewer is not shown at all; one the viewer has blocked comes without a phone.
    method: 'GET',
    path: 'kelSor/user/userInformation',
    handler: (ctx) => {
      const viewer = ctx.query.get('userId') ?? '';
      const wanted = liveUser(ctx.db, ctx.query.get('blackUserId') ?? '');
      if (!wanted) return declined({ user: null }, '用户不存在');
      if (wanted.userId === viewer) return ok({ user: loginResultJson(ctx.db, wanted) });
      if (blocks(ctx, wanted.userId, viewer)) return ok({ user: null }, '对方已将你拉黑');
      const user = loginResultJson(ctx.db, wanted);
      return ok({ user: blocks(ctx, viewer, wanted.userId) ? { ...user, userTel: '' } : user });
    },
  },
];
