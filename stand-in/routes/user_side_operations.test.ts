/**
 * Every sign-in, account-security, wallet, settings and message operation of the client, sent
 * through the real repositories to the seeded stand-in and read with the client's records.
 * Rows that change an account use one of their own, so the rows do not depend on each other.
 */
import { BankCard, InComeMoneyList } from '../../src/domain/wallet/model/wallet';
import { DEMO_ACCOUNTS } from '../seed';
import { openWorld, type Client, type World } from '../../test/user_side_world';

/**
 * Assigned in beforeAll, while the row tables below are built when the module loads. Rows may
 * therefore touch this and the demo client inside their functions, not while the arrays are being
 * built.
 */
let world: World;
/** Signed in as the demo creator 1001. */
let demo: Client;

/**
 * The assertion hides a missing account: an id absent from the seed gives undefined here, and
 * signedIn then fails when it reads the phone.
 */
const account = (userId: string) => DEMO_ACCOUNTS.find((a) => a.userId === userId)!;

/**
 * Gives the caller a separate client signed in with the seeded phone and password. It uses the
 * seed's values, not the current ones, so it stops working for an account once a row has changed
 * that account's phone or password.
 */
async function signedIn(userId: string): Promise<Client> {
  const c = world.client();
  const a = account(userId);
  await c.user.passwordLogin(a.phone, a.password);
  return c;
}

/**
 * Requests a code for the phone and reads it back from the world instead of a handset. Callers
 * pass the result straight on as an argument; since arguments are evaluated first, the code exists
 * before the operation that consumes it starts.
 */
async function smsCode(c: Client, phone: string): Promise<string> {
  await c.user.sendLoginSms(phone);
  return world.lastCode(phone)!;
}

beforeAll(async () => {
  // Silences console output for the whole run; codes are still readable through world.lastCode
  // while this mock is in place.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = await openWorld();
  // Has to follow openWorld, because signedIn asks the world for a client. This one client is
  // shared by the rows that read account 1001 or change it harmlessly.
  demo = await signedIn('1001');
}, 30000);

afterAll(async () => {
  await world.close();
  jest.restoreAllMocks();
});

/**
 * The first element becomes the test title through %s, and the second is the body that runs later.
 */
type Row = [operation: string, run: () => Promise<void>];

const signIn: Row[] = [
  [
    'passwordLogin',
    async () => {
      // A new client starts with no stored identity, so the userId read at the end can come from
      // this sign-in alone.
      const c = world.client();
      const u = await c.user.passwordLogin('13800138001', 'Zorva#2024');
      expect([u.userId, u.userName, u.userType, u.incitationCode]).toEqual([
        '1001',
        '林知夏',
        1,
        'ZV1001',
      ]);
      expect(await c.pref.userId()).toBe('1001');
    },
  ],
  [
    'loginByCode',
    async () => {
      const c = world.client();
      // The SMS is sent while the second argument is evaluated, so the code is already issued when
      // loginByCode runs.
      const u = await c.user.loginByCode('13512340010', await smsCode(c, '13512340010'));
      expect(u.userId).toBe('1010');
    },
  ],
  [
    'loginByOneKey',
    async () => {
      const u = await world.client().user.loginByOneKey('13911220002');
      expect(u.userId).toBe('1002');
    },
  ],
  [
    'sendLoginSms',
    async () => {
      const r = await world.client().user.sendLoginSms('13722330003');
      expect(r.message).toBe('验证码已发送');
      // The code must be six digits exactly; the anchors reject a longer number or surrounding
      // text.
      expect(world.lastCode('13722330003')).toMatch(/^\d{6}$/);
    },
  ],
  [
    'sendCodeToEmail',
    async () => {
      expect(await world.client().user.sendCodeToEmail('suwanqing@zorva.example')).toBe(true);
      expect(world.lastCode('suwanqing@zorva.example')).toMatch(/^\d{6}$/);
    },
  ],
  [
    'emailCodeVerification',
    async () => {
      const c = world.client();
      await c.user.sendCodeToEmail('linzhixia@zorva.example');
      // Account 1001 already has a phone, so verifying the mail code is a full sign-in: the reply
      // carries the user and the id is stored. An account without a phone gets no user here and
      // must go on to bingdingPhone.
      const v = await c.user.emailCodeVerification(
        'linzhixia@zorva.example',
        world.lastCode('linzhixia@zorva.example')!,
      );
      expect(v.isVerification).toBe(true);
      expect(v.user?.userId).toBe('1001');
      expect(await c.pref.userId()).toBe('1001');
    },
  ],
  [
    'bingdingPhone',
    async () => {
      const c = world.client();
      // The address must pass its code check before a phone can be bound to it; without these two
      // calls the binding is refused.
      await c.user.sendCodeToEmail('table@zorva.example');
      await c.user.emailCodeVerification(
        'table@zorva.example',
        world.lastCode('table@zorva.example')!,
      );
      // The SMS code belongs to the new phone, not to the address. Success both sets the phone and
      // signs the client in, which the stored id confirms.
      const u = await c.user.bingdingPhone(
        'table@zorva.example',
        '13600000001',
        await smsCode(c, '13600000001'),
      );
      expect(u.userTel).toBe('13600000001');
      expect(await c.pref.userId()).toBe(u.userId);
    },
  ],
  [
    'isOpenInvitationCode',
    async () => expect(await demo.user.isOpenInvitationCode('13800138001')).toBe(true),
  ],
  [
    'inputInvitationCode',
    async () => expect(await demo.user.inputInvitationCode('ZV8K2M', '13800138001')).toBe(true),
  ],
  [
    'user',
    async () => {
      const u = await demo.user.user();
      // The subscription count of 6 comes from the seed, so adding or removing follows of account
      // 1001 there changes this expectation.
      expect([u?.userId, u?.userTel, u?.userSubscribe]).toEqual(['1001', '13800138001', 6]);
    },
  ],
  [
    'userByPhone',
    async () => expect((await demo.user.userByPhone('13911220002'))?.userName).toBe('陈星野'),
  ],
  ['bindingAlias', async () => expect(await demo.home.bindingAlias('reg-1001')).toBe(true)],
];

const security: Row[] = [
  ['isHavePassword', async () => expect(await demo.user.isHavePassword()).toBe(true)],
  [
    'updatePassword',
    async () => {
      const c = await signedIn('1011');
      // The new password comes first and the old one second. Swapping them would offer the new
      // text as proof of the current password.
      expect(await c.user.updatePassword('Ruoxi_2024', 'Ruoxi_2023')).toBe(true);
      // A client that never signed in proves the change on the server side: the old password must
      // now fail and the new one must reach the same account.
      const again = world.client();
      await expect(again.user.passwordLogin('15023450011', 'Ruoxi_2023')).rejects.toThrow();
      expect((await again.user.passwordLogin('15023450011', 'Ruoxi_2024')).userId).toBe('1011');
    },
  ],
  [
    'publicKey',
    async () => expect((await demo.user.publicKey()).publicKey).toMatch(/^MIIBIjAN[\w+/=]+$/),
  ],
  [
    'checkLoginPassword',
    async () => expect(await demo.user.checkLoginPassword('Zorva#2024')).toBe(true),
  ],
  [
    'changeLoginPassword',
    async () => {
      const c = await signedIn('1012');
      // changeLoginPassword takes just the new password, so the current one is confirmed by this
      // separate call beforehand.
      expect(await c.user.checkLoginPassword('Chenyang!8')).toBe(true);
      expect(await c.user.changeLoginPassword('Chenyang!9')).toBe(true);
      expect((await world.client().user.passwordLogin('18734560012', 'Chenyang!9')).userId).toBe(
        '1012',
      );
    },
  ],
  [
    'changePayPassword',
    async () => {
      // A pay password change is refused unless a code check has passed, so the row sends a code
      // and checks it before changing anything.
      await demo.user.sendForgotPayPasswordSms('13800138001');
      await demo.user.checkPhoneAndCode('13800138001', world.lastCode('13800138001')!);
      expect(await demo.user.changePayPassword('123456')).toBe(true);
    },
  ],
  [
    'checkPhoneAndCode',
    async () => {
      expect(await demo.user.sendForgotPayPasswordSms('13800138001')).toBe(true);
      const code = world.lastCode('13800138001')!;
      expect(await demo.user.checkPhoneAndCode('13800138001', code)).toBe(true);
    },
  ],
  [
    'checkMailAndCode',
    async () => {
      // The code goes to the mail address, and world.lastCode is keyed by that same address, as it
      // is by number for a phone.
      await demo.user.sendChangeMail('linzhixia@zorva.example');
      const code = world.lastCode('linzhixia@zorva.example')!;
      expect(await demo.user.checkMailAndCode('linzhixia@zorva.example', code)).toBe(true);
    },
  ],
  [
    'changePhone',
    async () => {
      // The loginByCode row expects 13512340010 to reach account 1010, which holds because the
      // sign-in family runs before this row moves the account to another number.
      const c = await signedIn('1010');
      // Takes the phone first and the code second, the reverse of updatePhone below. The code is
      // requested for the new number, which proves that the user holds it.
      expect(await c.user.changePhone('13600000010', await smsCode(c, '13600000010'))).toBe(true);
      expect((await c.user.user())?.userTel).toBe('13600000010');
    },
  ],
  [
    'sendChangeMail',
    async () => expect(await demo.user.sendChangeMail('x@zorva.example')).toBe(true),
  ],
  [
    'updatePhone',
    async () => {
      const c = await signedIn('1008');
      // Here the code comes before the phone. Both arguments are strings, so the compiler would
      // not notice a swap with the order used by changePhone.
      expect(await c.user.updatePhone(await smsCode(c, '13600000008'), '13600000008')).toBe(true);
      expect((await c.user.user())?.userTel).toBe('13600000008');
    },
  ],
  [
    'authentication',
    async () => {
      // The identity number ends in a lower-case x, so the row also pins that this letter form is
      // accepted.
      const r = await demo.user.authentication('林知夏', '11010119900101123x');
      expect(r.isSuccess).toBe(true);
    },
  ],
  [
    'getAuthenticationStatus',
    async () => {
      const c = await signedIn('1007');
      // An account that has not authenticated yields undefined rather than an empty record, so
      // this read has to come before the authentication call.
      expect(await c.user.getAuthenticationStatus()).toBeUndefined();
      await c.user.authentication('沈一帆', '500101199205051234');
      const a = await c.user.getAuthenticationStatus();
      expect([a?.userId, a?.name, a?.peopleId]).toEqual(['1007', '沈一帆', '500101199205051234']);
    },
  ],
  [
    'userDelete',
    async () => {
      const c = await signedIn('1009');
      expect((await c.user.deleteUser()).isSuccess).toBe(true);
      // Deletion is checked by its effect: the credentials that signed account 1009 in a moment
      // ago are rejected afterwards. No other row may rely on this account.
      await expect(
        world.client().user.passwordLogin('18188990009', 'Yuebai@book'),
      ).rejects.toThrow();
    },
  ],
  [
    'getOhterWebUrl',
    async () => {
      // A user without saved links still gets a reply object; just its otherForm is undefined.
      const none = await demo.user.getOhterWebUrl('1003');
      expect(none.otherForm).toBeUndefined();
    },
  ],
  [
    'addOhterWebUrl',
    async () => {
      // The first argument is read back as biliUrl and the third as douYinUrl. The empty strings
      // stand for links not given, and weiboUrl is read back as undefined, not as an empty string.
      const r = await demo.user.addOhterWebUrl(
        'https://b.example/1001',
        '',
        'https://d.example/1001',
        '',
      );
      expect(r.isSuccess).toBe(true);
      // A client that is not signed in reads the links by user id, so they are visible to others
      // and not just to their owner.
      const links = (await world.client().user.getOhterWebUrl('1001')).otherForm;
      expect([links?.userId, links?.biliUrl, links?.douYinUrl, links?.weiboUrl]).toEqual([
        '1001',
        'https://b.example/1001',
        'https://d.example/1001',
        undefined,
      ]);
    },
  ],
];

const wallet: Row[] = [
  ['getAccountMoney', async () => expect(await demo.user.getAccountMoney()).toMatch(/^\d+\.\d\d$/)],
  [
    'thisMonthAllIncome',
    async () => expect(await demo.user.thisMonthAllIncome()).toMatch(/^\d+\.\d\d$/),
  ],
  [
    'transactionDetails',
    async () => {
      const all = (await demo.user.transactionDetails('all'))?.inComeMoneyList ?? [];
      const income = (await demo.user.transactionDetails('netIncome'))?.inComeMoneyList ?? [];
      const paid = (await demo.user.transactionDetails('payMoney'))?.inComeMoneyList ?? [];
      expect(all.length).toBeGreaterThanOrEqual(10);
      // The two filters must split the full list with no line lost or counted twice: with 7 income
      // lines and 5 payments, "all" has to hold 12.
      expect(income.length + paid.length).toBe(all.length);
      const rows = income.map((j) => InComeMoneyList.fromJson(j));
      // Direction is carried by revenceAndExpenditure, with 1 for money in, while the amount
      // itself stays positive. Withdrawals are written with 2.
      expect(rows.every((r) => r.revenceAndExpenditure === 1 && r.allMoney! > 0)).toBe(true);
    },
  ],
  [
    'WithdrawalToAlipay',
    async () => {
      const c = await signedIn('1006');
      // One decimal is enough: "10.5" is read as 1050 cents. The seeded balance of account 1006
      // has to cover it, or the answer would be false.
      expect(await c.user.WithdrawalToAlipay('10.5', 'guyan@zorva.example', '顾言')).toBe(true);
    },
  ],
  [
    'getAlipayInformation',
    async () => {
      const c = await signedIn('1005');
      // Account 1005 has no withdrawal yet, so there is no payee record to return. The call below
      // creates the first one.
      expect(await c.user.getAlipayInformation()).toBeUndefined();
      await c.user.WithdrawalToAlipay('6', 'xuqinghe@zorva.example', '许清禾');
      const info = await c.user.getAlipayInformation();
      // The amount is stored as normalised text, so "6" becomes 600 cents and is read back as
      // "6.00".
      expect([info?.identity, info?.aliName, info?.transAmount]).toEqual([
        'xuqinghe@zorva.example',
        '许清禾',
        '6.00',
      ]);
    },
  ],
  [
    'getBankCard',
    async () => {
      const c = await signedIn('1004');
      // An account without cards gives an empty list, not undefined, so cards[0] further down can
      // be nothing but the card added next.
      expect((await c.user.getBankCard())?.getBankCardList).toEqual([]);
      await c.user.addBank('', '6222 0202 0011 2233 445', '', '周明远');
      const cards = (await c.user.getBankCard())?.getBankCardList ?? [];
      const first = BankCard.fromJson(cards[0]);
      // The spaces typed in the card number are gone after storing. No phone was passed either:
      // the one read back is the account's own.
      expect([first.userId, first.cardHolder, first.creditCardNumbers, first.phone]).toEqual([
        '1004',
        '周明远',
        '6222020200112233445',
        '15833440004',
      ]);
    },
  ],
  [
    'getBankList',
    async () => {
      const banks = await demo.user.getBankList();
      expect(banks.map((b) => b.name)).toContain('中国工商银行');
    },
  ],
  [
    'addBank',
    async () => expect(await demo.user.addBank('', '6217000010001234567', '', '林知夏')).toBe(true),
  ],
];

const settings: Row[] = [
  [
    'getNotice',
    async () => {
      const n = await demo.user.getNotice();
      // Four switches are on for an account that has not changed them, which is the baseline the
      // updateNotice row relies on.
      expect([n?.ATME, n?.SUBSCRIBE, n?.COMMENT, n?.OPEN]).toEqual([1, 1, 1, 1]);
    },
  ],
  [
    'updateNotice',
    async () => {
      const c = await signedIn('1003');
      expect(await c.user.updateNotice('@ME', '0')).toBe(true);
      expect(await c.user.updateNotice('OPEN', '0')).toBe(true);
      const n = await c.user.getNotice();
      // SUBSCRIBE and COMMENT stay at 1, showing that each update touches its own switch and
      // leaves the others alone.
      expect([n?.ATME, n?.SUBSCRIBE, n?.COMMENT, n?.OPEN]).toEqual([0, 1, 1, 0]);
    },
  ],
  [
    'getAuthority',
    async () => {
      const a = await demo.user.getAuthority();
      expect(a?.fanseMessage).toBe(1);
      expect(a?.everyCallMe).toBe(1);
    },
  ],
  [
    'updateAuthority',
    async () => {
      const c = await signedIn('1002');
      expect(await c.user.updateAuthority('fanseComment', 0)).toBe(true);
      const a = await c.user.getAuthority();
      // Checking a second permission guards against an update that resets the whole record instead
      // of one field.
      expect([a?.fanseComment, a?.fanseMessage]).toEqual([0, 1]);
    },
  ],
  [
    'getNewMsg',
    async () => {
      const m = await demo.user.newMessage();
      // The flag is 0 while the count is above zero, so 0 must not be read as "nothing unread".
      expect(m.isHaveUnread).toBe(0);
      expect(m.unreadCount).toBeGreaterThan(0);
    },
  ],
  [
    'setNewMsg',
    async () => {
      // Taken before the update so the final check is relative; an absolute number would break
      // whenever the seed gains a message.
      const before = (await demo.user.newMessage()).unreadCount!;
      const list = (await demo.home.getInterMessage()).getMessage ?? [];
      // The message is picked by text and sender because its id is not fixed here. It must be
      // unread in the seed, otherwise the count would not drop by one.
      const unread = list.find((m) => m.content === '关注了你' && m.sendUserId === '1010')!;
      expect((await world.client().user.updateMessage(String(unread.id))).isSuccess).toBe(true);
      expect((await demo.user.newMessage()).unreadCount).toBe(before - 1);
    },
  ],
  [
    'problemFeedback',
    async () => {
      // Feedback is accepted both without pictures and with one.
      expect(await demo.user.problemFeedback('播放页偶尔卡顿', [])).toBe(true);
      expect(await demo.user.problemFeedback('截图如下', ['https://img.example/a.png'])).toBe(true);
    },
  ],
  [
    'getMessage',
    async () => {
      const list = (await demo.home.getInterMessage()).getMessage ?? [];
      expect(list.length).toBeGreaterThanOrEqual(12);
      expect(list.every((m) => m.recvUserId === '1001')).toBe(true);
      const like = list.find((m) => m.messageType === 'Like')!;
      expect(like.worksId).toMatch(/^\d+$/);
      expect(like.sendUserName).toBeTruthy();
      // The sender's photo must be an absolute address on the local server. The port is matched as
      // any digits, so the test does not depend on a particular one.
      expect(like.sendUserPhoto).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    },
  ],
];

// The four families run in this order against one world, so a change made by an earlier row is
// still there for later ones.
describe.each([
  ['sign-in', signIn],
  ['account security', security],
  ['wallet', wallet],
  ['settings and messages', settings],
])('%s operations on the seeded world', (_family, rows) => {
  it.each(rows)('%s', async (_op, run) => run());
});
