/**
 * The "emailRegister" family: e-mail codes, the e-mail sign-in check and binding a phone to an
 * e-mail account. Binding needs a verified e-mail code first, so knowing an address is not
 * enough to take over its account.
 */
import { ok, refuse, type RequestContext, type Route } from '../router';
import { loginResultJson } from '../shapes';
import {
  CODE_TTL_MS,
  createUser,
  declined,
  isEmail,
  isPhone,
  issueCode,
  normEmail,
  signedIn,
  takeCode,
  userByEmail,
  userByTel,
} from './user_side_helpers';

/**
 * Records that the address was just verified, valid for CODE_TTL_MS from now. Verifying again
 * replaces the row, so the term starts afresh.
 */
function proveEmail(ctx: RequestContext, email: string): void {
  ctx.db
    .prepare('INSERT OR REPLACE INTO email_proofs (email, expires_at) VALUES (?, ?)')
    .run(email, ctx.now() + CODE_TTL_MS);
}

function hasEmailProof(ctx: RequestContext, email: string): boolean {
  const row = ctx.db.prepare('SELECT expires_at FROM email_proofs WHERE email = ?').get(email) as
    { expires_at: number } | undefined;
  // The proof still counts at the exact millisecond it expires. A missing row is the same as no
  // proof.
  return row !== undefined && row.expires_at >= ctx.now();
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'emailRegister/getCode',
    handler: (ctx) => {
      const email = normEmail(ctx.query.get('email') ?? '');
      if (!isEmail(email)) return declined({ isSuccess: false }, '邮箱格式不正确');
      issueCode(ctx, email, 'email');
      return ok({ isSuccess: true }, '验证码已发送');
    },
  },
  {
    // A verified address with a phone-bound account signs in; without one the client goes on
    // to bind a phone.
    method: 'GET',
    path: 'emailRegister/emailRegister',
    handler: (ctx) => {
      const email = normEmail(ctx.query.get('email') ?? '');
      const code = (ctx.query.get('code') ?? '').trim();
      // The format test comes first, so a malformed address never reaches takeCode. Both failures
      // give the same answer.
      if (!isEmail(email) || !takeCode(ctx, email, 'email', code))
        return declined({ isVerification: false, user: null }, '验证码错误');
      const user = userByEmail(ctx.db, email);
      // An account that has the e-mail but no phone is not signed in here. It takes the same path
      // as an unknown address, and only that path leaves a proof for the binding step.
      if (user && user.userTel)
        return ok({ isVerification: true, user: loginResultJson(ctx.db, user) });
      proveEmail(ctx, email);
      return ok({ isVerification: true, user: null }, '请绑定手机号');
    },
  },
  {
    method: 'GET',
    path: 'emailRegister/bingdingPhone',
    handler: (ctx) => {
      const email = normEmail(ctx.query.get('email') ?? '');
      const phone = (ctx.query.get('phone') ?? '').trim();
      const code = (ctx.query.get('code') ?? '').trim();
      if (!isPhone(phone)) return refuse('手机号格式不正确');
      if (!hasEmailProof(ctx, email)) return refuse('请先验证邮箱');
      // The SMS code is taken last, so a bad phone number or a lapsed e-mail proof is refused
      // before the code is touched.
      if (!takeCode(ctx, phone, 'sms', code)) return refuse('验证码错误');

      const byEmail = userByEmail(ctx.db, email);
      const byPhone = userByTel(ctx.db, phone);
      let user;
      if (byEmail) {
        // An account already bound to this same phone passes, and the update then rewrites the
        // same value.
        if (byEmail.userTel && byEmail.userTel !== phone) return refuse('该邮箱已绑定其他手机号');
        // Phone and e-mail belonging to two different accounts is refused, as nothing here merges
        // accounts.
        if (byPhone && byPhone.userId !== byEmail.userId) return refuse('该手机号已绑定其他账号');
        ctx.db.prepare('UPDATE users SET userTel = ? WHERE userId = ?').run(phone, byEmail.userId);
        // Read again after the update, so signedIn gets the row with its new phone.
        user = userByTel(ctx.db, phone);
      } else if (byPhone) {
        // The phone's account may take on this address only while it has no e-mail of its own.
        if (byPhone.email) return refuse('该手机号已绑定其他账号');
        ctx.db.prepare('UPDATE users SET email = ? WHERE userId = ?').run(email, byPhone.userId);
        user = userByTel(ctx.db, phone);
      } else {
        user = createUser(ctx, { phone, email });
      }
      // A completed binding spends the proof. The refusals above return earlier and leave it in
      // place until it expires.
      ctx.db.prepare('DELETE FROM email_proofs WHERE email = ?').run(email);
      return user ? signedIn(ctx, user, '绑定成功') : refuse('绑定失败');
    },
  },
];
