/**
 * Stateful stories of signing in, invitation codes, the wallet and the pay password, through
 * the real repositories against the stand-in, reading the printed codes from its log.
 */
import { userApiService } from '../../src/data/api_service_module';
import { encryptString } from '../../src/data/user/repository/rsa_encrypt';
import { verifyPassword } from '../passwords';
import { CODE_TTL_MS } from './user_side_helpers';
import { openWorld, type Client, type World } from '../../test/user_side_world';

let world: World;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = await openWorld();
}, 30000);

afterAll(async () => {
  await world.close();
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, because world is still unset when the module loads and is
 * filled in by beforeAll.
 */
const db = () => world.standIn.db;

async function signedIn(phone: string, password: string): Promise<Client> {
  const c = world.client();
  await c.user.passwordLogin(phone, password);
  return c;
}

/**
 * Sends a sign-in code and returns it. Binding and invitation tests use it too, since they need a
 * code for a phone not seen before.
 */
async function sms(c: Client, phone: string): Promise<string> {
  await c.user.sendLoginSms(phone);
  return world.lastCode(phone)!;
}

describe('password sign-in', () => {
  it.each([
    ['phone', '13911220002', 'Xingye@88', '1002'],
    ['e-mail in another case', 'ChenXingye@zorva.example', 'Xingye@88', '1002'],
  ])('signs in by %s and stores the identity', async (_by, number, password, id) => {
    const c = world.client();
    // The second row writes the address with capitals, so sign-in by mail must ignore case.
    expect((await c.user.passwordLogin(number, password)).userId).toBe(id);
    expect(await c.pref.userId()).toBe(id);
  });

  it.each([
    ['a wrong password', '13911220002', 'xingye@88'],
    ['an unknown number', '13000000000', 'Xingye@88'],
    ['an empty password', '13911220002', ''],
  ])('refuses %s with "账号或密码错误" and stores nothing', async (_case, number, password) => {
    // The raw service is called first because the repository turns a refusal into an exception,
    // which would hide the reply's code and message. All three cases must give the same text, so
    // the reply does not reveal whether the number exists.
    const reply = await userApiService().passwordLogin(JSON.stringify({ number, password }));
    expect([reply.code, reply.data ?? null, reply.message]).toEqual([0, null, '账号或密码错误']);
    const c = world.client();
    await expect(c.user.passwordLogin(number, password)).rejects.toThrow();
    // The stored id is an empty string, not undefined, when nobody has signed in.
    expect(await c.pref.userId()).toBe('');
  });
});

describe('SMS code sign-in', () => {
  it('takes the printed code once', async () => {
    const c = world.client();
    const code = await sms(c, '13722330003');
    expect((await c.user.loginByCode('13722330003', code)).userId).toBe('1003');
    // The first sign-in used the code up, so the same digits now get the answer for a wrong code.
    const again = await userApiService().loginByCode('13722330003', code);
    expect([again.code, again.message]).toEqual([0, '验证码错误']);
  });

  it('refuses a wrong code without spending the right one', async () => {
    const c = world.client();
    const code = await sms(c, '15833440004');
    // Guarantees a mismatch even if the issued code happens to be 000000, in which case 000001 is
    // sent.
    const wrong = code === '000000' ? '000001' : '000000';
    await expect(c.user.loginByCode('15833440004', wrong)).rejects.toThrow();
    expect((await c.user.loginByCode('15833440004', code)).userId).toBe('1004');
  });

  it('refuses a code older than five minutes, and an earlier code after a new one', async () => {
    const c = world.client();
    const first = await sms(c, '18644550005');
    const second = await sms(c, '18644550005');
    // The codes are random and may coincide; then the first text equals the valid second one and
    // would be accepted, so the check is skipped.
    if (first !== second) await expect(c.user.loginByCode('18644550005', first)).rejects.toThrow();
    // Moves the world's clock one second past the lifetime instead of waiting.
    world.clock.now += CODE_TTL_MS + 1000;
    try {
      await expect(c.user.loginByCode('18644550005', second)).rejects.toThrow();
      expect(await c.pref.userId()).toBe('');
    } finally {
      // The clock is shared by the whole file, so it is put back even when an expectation above
      // fails; otherwise later tests would run in shifted time.
      world.clock.now -= CODE_TTL_MS + 1000;
    }
  });

  it('refuses to send a code to a number that is not a phone', async () => {
    // Ten digits, one short of a mobile number. The reply is a refusal and no code is recorded for
    // it.
    const reply = await userApiService().sendLoginSms('1380013800');
    expect(reply.code).toBe(0);
    expect(world.lastCode('1380013800')).toBeUndefined();
  });
});

describe('e-mail code sign-in of an account without a phone', () => {
  const email = 'nophone@zorva.example';
  let userId: string;

  beforeAll(() => {
    // Inserted straight into the database with no userTel, which is the state under test: a known
    // address whose account has no phone.
    db()
      .prepare(
        `INSERT INTO users (userId, userName, email, userDate, userType, created_at)
         VALUES ('1900', '无手机用户', ?, '2024-01-01 00:00:00', 0, 0)`,
      )
      .run(email);
    userId = '1900';
  });

  it('verifies the code without a user, then binds a phone and signs that account in', async () => {
    const c = world.client();
    expect(await c.user.sendCodeToEmail(email)).toBe(true);
    const v = await c.user.emailCodeVerification(email, world.lastCode(email)!);
    // The code was right, yet no user comes back and nothing is stored, because the account still
    // lacks a phone.
    expect([v.isVerification, v.user]).toEqual([true, undefined]);
    expect(await c.pref.userId()).toBe('');

    // Sends the SMS and picks a code that differs from it: 111111 normally, or 222222 if 111111
    // was the one issued.
    const wrongSms = (await sms(c, '13600000900')) === '111111' ? '222222' : '111111';
    await expect(c.user.bingdingPhone(email, '13600000900', wrongSms)).rejects.toThrow();
    // The same SMS code and the same verified address still work after the failed attempt, so a
    // wrong code spends neither of them.
    const u = await c.user.bingdingPhone(email, '13600000900', world.lastCode('13600000900')!);
    expect([u.userId, u.userTel]).toEqual([userId, '13600000900']);
    expect(await c.pref.userId()).toBe(userId);

    // Bound now: the next e-mail login hands over the user at once.
    await c.user.sendCodeToEmail(email);
    const next = await c.user.emailCodeVerification(email, world.lastCode(email)!);
    expect(next.user?.userId).toBe(userId);
  });

  it('refuses a wrong e-mail code', async () => {
    const c = world.client();
    await c.user.sendCodeToEmail('other@zorva.example');
    const right = world.lastCode('other@zorva.example')!;
    const v = await c.user.emailCodeVerification(
      'other@zorva.example',
      right === '123456' ? '654321' : '123456',
    );
    expect(v.isVerification).toBe(false);
  });

  it('refuses to bind a phone to an address whose code was not verified', async () => {
    db()
      .prepare(
        `INSERT INTO users (userId, userName, email, userDate, userType, created_at)
         VALUES ('1901', '他人邮箱', 'victim@zorva.example', '2024-01-01 00:00:00', 0, 0)`,
      )
      .run();
    const c = world.client();
    const code = await sms(c, '13600000901');
    // The SMS code is genuine, so the refusal can come only from the address, for which no mail
    // code was ever requested.
    const reply = await userApiService().bingdingPhone('victim@zorva.example', '13600000901', code);
    expect([reply.code, reply.message]).toEqual([0, '请先验证邮箱']);
    const row = db().prepare("SELECT userTel FROM users WHERE userId = '1901'").get();
    // The reply alone is not enough; the row is read to show that no phone was written to the
    // account.
    expect(row).toEqual({ userTel: null });
  });
});

describe('invitation codes', () => {
  it('asks a new phone for a code until a valid one is entered', async () => {
    const c = world.client();
    const phone = '13600000777';
    // A number without an account is signed in as a new one, which then starts without an accepted
    // invitation code.
    const u = await c.user.loginByCode(phone, await sms(c, phone));
    expect(u.userTel).toBe(phone);
    expect(await c.user.isOpenInvitationCode(phone)).toBe(false);

    const invalid = await userApiService().inputInvitationCode('ZZ0000', phone);
    expect([invalid.code, invalid.message, invalid.data]).toEqual([
      0,
      '邀请码无效',
      { isSuccess: false },
    ]);
    expect(await c.user.inputInvitationCode('ZV6H4R', phone)).toBe(false); // used by another
    expect(await c.user.isOpenInvitationCode(phone)).toBe(false);

    // Entered in lower case and still accepted. A listed code is used up by this, so another test
    // in this file needs a different one.
    expect(await c.user.inputInvitationCode('zv3q7p', phone)).toBe(true);
    expect(await c.user.isOpenInvitationCode(phone)).toBe(true);
  });

  it('lets a listed code admit one account only, and a user\u2019s own code admit many', async () => {
    const a = world.client();
    const b = world.client();
    await a.user.loginByCode('13600000781', await sms(a, '13600000781'));
    await b.user.loginByCode('13600000782', await sms(b, '13600000782'));
    expect(await a.user.inputInvitationCode('ZV5T9W', '13600000781')).toBe(true);
    expect(await b.user.inputInvitationCode('ZV5T9W', '13600000782')).toBe(false);
    // ZV1001 is the personal code of demo account 1001, not a listed one, and account b is still
    // free to use it because its previous attempt was refused.
    expect(await b.user.inputInvitationCode('ZV1001', '13600000782')).toBe(true);
  });

  it.each([
    ['a seeded account', '13800138001', true],
    ['an unknown phone', '13600000799', false],
  ])('answers for %s', async (_who, phone, open) => {
    expect(await world.client().user.isOpenInvitationCode(phone)).toBe(open);
  });
});

describe('withdrawal to Alipay', () => {
  let c: Client;
  beforeAll(async () => {
    c = await signedIn('17755660006', 'Guyan2024!');
  });

  it('takes the amount off the balance and shows it as a withdrawal line', async () => {
    const before = Number(await c.user.getAccountMoney());
    // Makes sure the seed leaves enough for the 12.30 taken below and for the later cases on the
    // same account.
    expect(before).toBeGreaterThan(20);
    expect(await c.user.WithdrawalToAlipay('12.30', 'guyan@zorva.example', '顾言')).toBe(true);
    // toFixed absorbs floating-point noise and restores the two decimals: from 100 the result is
    // "87.70", the form in which the balance is returned.
    expect(await c.user.getAccountMoney()).toBe((before - 12.3).toFixed(2));

    const paid = (await c.user.transactionDetails('payMoney'))?.inComeMoneyList ?? [];
    // Lines come newest first, so the withdrawal just made is at index 0 here and in the full
    // list.
    expect(paid[0]).toMatchObject({ allMoney: 12.3, revenceAndExpenditure: 2 });
    const all = (await c.user.transactionDetails('all'))?.inComeMoneyList ?? [];
    expect(all[0]).toEqual(paid[0]);
    const info = await c.user.getAlipayInformation();
    expect([info?.identity, info?.aliName, info?.transAmount]).toEqual([
      'guyan@zorva.example',
      '顾言',
      '12.30',
    ]);
  });

  it.each([
    ['more than the balance', 'all+1'],
    ['zero', '0'],
    ['a negative amount', '-5'],
    ['three decimals', '1.234'],
    ['not a number', '十元'],
  ])('refuses %s and leaves the balance', async (_case, amount) => {
    const before = await c.user.getAccountMoney();
    // The balance is known only at run time, so "all+1" is a marker: with 87.70 left, 88.70 is
    // requested. The other texts are sent as they are and fail while being parsed.
    const asked = amount === 'all+1' ? (Number(before) + 1).toFixed(2) : amount;
    expect(await c.user.WithdrawalToAlipay(asked, 'guyan@zorva.example', '顾言')).toBe(false);
    expect(await c.user.getAccountMoney()).toBe(before);
  });

  it('refuses a withdrawal without a payee', async () => {
    // The amount is valid, so it is the empty account name that causes the refusal.
    expect(await c.user.WithdrawalToAlipay('1', '', '顾言')).toBe(false);
  });
});

describe('pay password change', () => {
  // Reads the stored hash of account 1002 directly, since no client call returns it. It is null
  // until a pay password has been set.
  const hashOf = () =>
    (
      db().prepare("SELECT pay_password_hash h FROM users WHERE userId = '1002'").get() as {
        h: string | null;
      }
    ).h;
  let c: Client;
  beforeAll(async () => {
    c = await signedIn('13911220002', 'Xingye@88');
  });

  it('needs a passed code check first', async () => {
    // Depends on being the first test of this group, while no code check has passed and no hash
    // exists.
    expect(await c.user.changePayPassword('135790')).toBe(false);
    expect(hashOf()).toBeNull();
  });

  it('decrypts the cipher text and keeps only a hash; the check is spent by the change', async () => {
    await c.user.sendForgotPayPasswordSms('13911220002');
    expect(await c.user.checkPhoneAndCode('13911220002', world.lastCode('13911220002')!)).toBe(
      true,
    );
    expect(await c.user.changePayPassword('246810')).toBe(true);
    const stored = hashOf()!;
    expect(stored).not.toContain('246810');
    expect(verifyPassword('246810', stored)).toBe(true);
    // One passed check allows one change. The second attempt is refused and the earlier password
    // must still verify.
    expect(await c.user.changePayPassword('111111')).toBe(false);
    expect(verifyPassword('246810', hashOf())).toBe(true);
  });

  it('also accepts a passed e-mail code check', async () => {
    expect(await c.user.sendChangeMail('chenxingye@zorva.example')).toBe(true);
    const code = world.lastCode('chenxingye@zorva.example')!;
    expect(await c.user.checkMailAndCode('chenxingye@zorva.example', code)).toBe(true);
    // The mail check opens the change just as the SMS check does, and four digits are accepted as
    // well as six.
    expect(await c.user.changePayPassword('8642')).toBe(true);
    expect(verifyPassword('8642', hashOf())).toBe(true);
  });

  it('refuses a cipher text the key did not make, and a clear-text password', async () => {
    const key = (await c.user.publicKey()).publicKey!;
    const good = await encryptString('975310', key);
    // Reversing the bytes keeps the length and the base64 form, so the text still looks like a
    // cipher text but no longer decrypts properly.
    const forged = Buffer.from(good, 'base64').reverse().toString('base64');
    for (const transactionPassword of [forged, '975310']) {
      // Each round passes a new code check first, so a refusal is due to the password text and not
      // to a missing check.
      await c.user.sendForgotPayPasswordSms('13911220002');
      await c.user.checkPhoneAndCode('13911220002', world.lastCode('13911220002')!);
      // The repository takes a clear password, so the raw service is used to put these texts into
      // the request unchanged.
      const reply = await userApiService().changePayPassword('', {
        transactionPassword,
        memberId: '1002',
      });
      expect(reply.code).toBe(0);
    }
    expect(verifyPassword('975310', hashOf())).toBe(false);
  });
});
