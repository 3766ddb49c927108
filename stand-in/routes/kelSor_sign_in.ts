/**
 * The "kelSor" operations of signing in and loading a profile (the family's profile, like and
 * works operations live elsewhere).
 */
import { decryptWithServerKey } from '../keys';
import { ok, refuse, type Route } from '../router';
import { loginResultJson } from '../shapes';
import { createUser, declined, isPhone, liveUser, signedIn, userByTel } from './user_side_helpers';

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
    // "userId" is the viewer, "blackUserId" the user whose profile is wanted.
    method: 'GET',
    path: 'kelSor/user/userInformation',
    handler: (ctx) => {
      const wanted = liveUser(ctx.db, ctx.query.get('blackUserId') ?? '');
      if (!wanted) return declined({ user: null }, '用户不存在');
      return ok({ user: loginResultJson(ctx.db, wanted) });
    },
  },
];
