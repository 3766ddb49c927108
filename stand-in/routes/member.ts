/**
 * The "member" family: password, code and phone checks of the member service, and bank cards.
 * The client sends an empty "token" and names the member by "memberId"; passwords arrive RSA
 * encrypted (PKCS#1 v1.5, Base64) and are kept only as hashes. Changing a password needs a
 * passed code or password check of the same member just before.
 */
import { decryptWithServerKey } from '../keys';
import { hashPassword, verifyPassword } from '../passwords';
import { ok, refuse, type Route } from '../router';
import {
  bodyOf,
  grantProof,
  isEmail,
  isPhone,
  liveUser,
  normEmail,
  takeCode,
  takeProof,
  text,
  userByEmail,
  userByTel,
} from './user_side_helpers';

/**
 * The judge handlers and the two password updates meet in a proof kept by user id: a passed check
 * calls grantProof, and an update writes its hash only after takeProof succeeds. updatePhone
 * stands apart from this and asks for an SMS code of the new phone instead. In the updates the
 * code or proof is asked for last, so a request refused for its other input never gets that far.
 * The bank handlers use neither; bankAdd stores cards in the table below, and its bank names come
 * from the same list that getSupportBankList returns.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS bank_cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId TEXT NOT NULL,
  cardHolder TEXT NOT NULL,
  creditCardNumbers TEXT NOT NULL,
  cardType TEXT NOT NULL,
  bankName TEXT,
  bankId TEXT,
  phone TEXT,
  created_at INTEGER NOT NULL
);
`;

/** The banks the wallet supports. */
export const SUPPORTED_BANKS = [
  { id: 'ICBC', name: '中国工商银行', nickname: '工商银行' },
  { id: 'ABC', name: '中国农业银行', nickname: '农业银行' },
  { id: 'BOC', name: '中国银行', nickname: '中国银行' },
  { id: 'CCB', name: '中国建设银行', nickname: '建设银行' },
  { id: 'COMM', name: '交通银行', nickname: '交通银行' },
  { id: 'CMB', name: '招商银行', nickname: '招商银行' },
  { id: 'PSBC', name: '中国邮政储蓄银行', nickname: '邮储银行' },
] as const;

const NO_MEMBER = '用户不存在';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'member/member/judgeLoginPassword',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.memberId));
      if (!user) return refuse(NO_MEMBER);
      // Gives null when the text can't be decrypted. That is answered below exactly like a wrong
      // password, so the client sees one message for both.
      const password = decryptWithServerKey(ctx.db, text(body.loginPassword));
      if (password === null || !verifyPassword(password, user.password_hash))
        return refuse('密码错误');
      // The proof goes under the stored user id, the same key that updatePassword and
      // updateTransactionPassword hand to takeProof.
      grantProof(ctx, user.userId);
      return ok(null, '验证成功');
    },
  },
  {
    method: 'POST',
    path: 'member/member/updatePassword',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.memberId));
      if (!user) return refuse(NO_MEMBER);
      const password = decryptWithServerKey(ctx.db, text(body.loginPassword));
      if (password === null) return refuse('密码解析失败');
      // Spreading the text counts code points, not UTF-16 units: three emoji of two units each
      // count as 3 and are refused, though .length would say 6.
      if ([...password].length < 6) return refuse('密码不能少于6位');
      // Keep this after the length check: a password that is too short is then refused without
      // calling takeProof, and the member can send a longer one.
      if (!takeProof(ctx, user.userId)) return refuse('请先完成身份验证');
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE userId = ?')
        .run(hashPassword(password), user.userId);
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    path: 'member/member/updateTransactionPassword',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.memberId));
      if (!user) return refuse(NO_MEMBER);
      const password = decryptWithServerKey(ctx.db, text(body.transactionPassword));
      if (password === null) return refuse('密码解析失败');
      // One to six digits pass, so "0" and "012345" are accepted while "1234567" and "12a" are
      // not. The value stays a text up to the hash, which keeps leading zeros significant.
      if (!/^\d{1,6}$/.test(password)) return refuse('支付密码须为6位以内数字');
      if (!takeProof(ctx, user.userId)) return refuse('请先完成身份验证');
      // The payment password has its own column, so the login password stays as it was.
      ctx.db
        .prepare('UPDATE users SET pay_password_hash = ? WHERE userId = ?')
        .run(hashPassword(password), user.userId);
      return ok(null, '操作成功');
    },
  },
  {
    method: 'POST',
    path: 'member/member/judgePhoneAndCode',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const phone = text(body.phone).trim();
      // The format test comes first, so takeCode runs only for a well-formed phone. A bad phone
      // and a bad code get the same answer.
      if (!isPhone(phone) || !takeCode(ctx, phone, 'sms', text(body.code).trim()))
        return refuse('验证码错误');
      const owner = userByTel(ctx.db, phone);
      // The code can be right for a phone that no account holds. The check then still succeeds,
      // but no proof is granted, as there is no user to grant it to.
      if (owner) grantProof(ctx, owner.userId);
      return ok(null, '验证成功');
    },
  },
  {
    method: 'POST',
    path: 'member/member/judgeEmailAndCode',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      // The normalised address serves both the code check and the account lookup, so both work
      // with the same spelling.
      const email = normEmail(text(body.email));
      if (!isEmail(email) || !takeCode(ctx, email, 'email', text(body.code).trim()))
        return refuse('验证码错误');
      const owner = userByEmail(ctx.db, email);
      if (owner) grantProof(ctx, owner.userId);
      return ok(null, '验证成功');
    },
  },
  {
    method: 'POST',
    path: 'member/member/updatePhone',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.memberId));
      const phone = text(body.phone).trim();
      if (!user) return refuse(NO_MEMBER);
      if (!isPhone(phone)) return refuse('手机号格式不正确');
      const holder = userByTel(ctx.db, phone);
      // A phone held by another account is refused, but the member's own current phone passes, so
      // binding it again with a valid code succeeds.
      if (holder && holder.userId !== user.userId) return refuse('该手机号已绑定其他账号');
      // The code is checked against the new phone, not the one on the account, so the member must
      // have received it on the number being bound.
      if (!takeCode(ctx, phone, 'sms', text(body.code).trim())) return refuse('验证码错误');
      ctx.db.prepare('UPDATE users SET userTel = ? WHERE userId = ?').run(phone, user.userId);
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    path: 'member/bankInfo/getSupportBankList',
    handler: () =>
      ok(
        SUPPORTED_BANKS.map((b) => ({
          name: b.name,
          backgroundUrl: null,
          id: b.id,
          logoUrl: null,
          nickname: b.nickname,
        })),
      ),
  },
  {
    method: 'POST',
    path: 'member/bankManagement/bankAdd',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = liveUser(ctx.db, text(body.memberId));
      if (!user) return refuse(NO_MEMBER);
      // Spaces are removed before the length check and the duplicate lookup: "1234 5678 9012"
      // becomes 12 digits, the shortest number accepted, and matches the same card typed without
      // spaces.
      const number = text(body.bankAccount).replace(/\s+/g, '');
      const holder = text(body.name).trim();
      if (!/^\d{12,19}$/.test(number)) return refuse('银行卡号格式不正确');
      if (holder === '') return refuse('请先完成实名认证');
      // The table has no unique constraint on the number, so this lookup is what stops a repeated
      // card. It looks at this member's cards only; another member may add the same number.
      const known = ctx.db
        .prepare('SELECT 1 FROM bank_cards WHERE userId = ? AND creditCardNumbers = ?')
        .get(user.userId, number);
      if (known) return refuse('该银行卡已添加');
      const bankId = text(body.bankId).trim();
      // The match is exact and case-sensitive. "ICBC" stores the listed name and id; "icbc" finds
      // nothing, so the name falls back to the client's "bank" text, or null if that is blank, and
      // bankId is null.
      const bank = SUPPORTED_BANKS.find((b) => b.id === bankId);
      ctx.db
        .prepare(
          `INSERT INTO bank_cards (userId, cardHolder, creditCardNumbers, cardType, bankName, bankId,
           phone, created_at) VALUES (?, ?, ?, '储蓄卡', ?, ?, ?, ?)`,
        )
        .run(
          user.userId,
          holder,
          number,
          bank?.name ?? (text(body.bank).trim() || null),
          bank?.id ?? null,
          user.userTel,
          ctx.now(),
        );
      return ok(null, '添加成功');
    },
  },
];
