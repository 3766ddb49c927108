/**
 * The chat opened from a user's home, as a person reaches it: 林知夏 opens 陈星野's home from the
 * strip of creators she subscribes to and taps its chat icon the moment it shows, while 陈星野 has
 * their conversation open from the message centre. Every way in shows the peer's name and the
 * earlier messages, and delivery is live both ways: right after signing in, after a reload, with
 * the instant-messaging log-in still under way, with the peer's record late, after the live
 * connection dropped and came back, and after 林知夏 changed her phone.
 */
import type { Locator, Page } from 'playwright-core';

import type { StandIn } from '../stand-in/server';
import { DEMO_ACCOUNTS } from '../stand-in/seed';
import { demoUserStorage } from './fixtures';
import {
  clearFaults,
  dropSockets,
  nextLog,
  setFault,
  shot,
  startApp,
  type AppHandle,
} from './harness';
import { typeInto } from './type';

const A = DEMO_ACCOUNTS.find((a) => a.userId === '1001')!;
const B = DEMO_ACCOUNTS.find((a) => a.userId === '1002')!;
const EARLIER = '可以呀，周三见。';

function chat(page: Page) {
  const talk = page.getByTestId('page-ContractsTalk');
  return {
    talk,
    title: talk.getByTestId('navigation-title'),
    field: talk.getByPlaceholder('请输入聊天内容…'),
    send: talk.getByText('发送'),
  };
}

type Chat = ReturnType<typeof chat>;

/** The chat shows the peer's name as its title and the conversation's earlier messages. */
async function showsConversation(c: Chat, peer: string): Promise<void> {
  await c.talk.getByText(EARLIER).waitFor({ state: 'visible', timeout: 20000 });
  await c.title.getByText(peer, { exact: true }).waitFor({ state: 'visible' });
}

/** 陈星野 opens the conversation with 林知夏 from "内容消息" of the message centre. */
async function openFromCentre(app: AppHandle): Promise<Chat> {
  await app.page.getByTestId('main-bottom-bar').waitFor({ state: 'visible' });
  await app.page.evaluate(() =>
    (
      globalThis as { zorvaPush?: { openNotification(m: object): void } }
    ).zorvaPush?.openNotification({ title: '新消息' }),
  );
  const centre = app.page.getByTestId('page-MessageHome');
  await centre.getByText('内容消息').tap();
  await centre.getByText(A.name).tap();
  const c = chat(app.page);
  await showsConversation(c, A.name);
  return c;
}

/** 林知夏 opens 陈星野's home from the strip and taps the chat icon as soon as it is there. */
async function openFromHome(page: Page): Promise<Chat> {
  await page.getByTestId(`home-creator-${B.userId}`).tap();
  const home: Locator = page.getByTestId('page-/account/user_home');
  await home.getByRole('button', { name: '聊天' }).tap();
  return chat(page);
}

/** One message each way, each seen live on the other side. */
async function chatsLive(a: Chat, b: Chat, page: { a: Page; b: Page }, tag: string) {
  const there = `今晚八点直播见 ${tag}`;
  await typeInto(page.a, a.field, there);
  await a.send.tap();
  await a.talk.getByText(there).waitFor({ state: 'visible' });
  await b.talk.getByText(there).waitFor({ state: 'visible' });
  const back = `好的，不见不散 ${tag}`;
  await typeInto(page.b, b.field, back);
  await b.send.tap();
  await a.talk.getByText(back).waitFor({ state: 'visible' });
}

/** From a fresh start: consent, the box, and the password sign-in typed by hand. */
async function signInByPassword(page: Page, phone = A.phone): Promise<void> {
  await page.getByTestId('privacy-agree').tap();
  await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('agreement-check').tap();
  await page.getByTestId('goto-password-login').tap();
  await typeInto(page, page.getByTestId('account-input'), phone);
  await typeInto(page, page.getByTestId('password-input'), A.password);
  await page.getByTestId('next-button').tap();
}

/** "我的" → "设置" → "账号与安全" → "手机号码": the account moves to `phone` by its SMS code. */
async function changePhone(app: AppHandle, phone: string): Promise<void> {
  const { page, standIn } = app;
  await page.getByTestId('main-tab-2').tap();
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await page.getByTestId('page-setting').getByText('账号与安全', { exact: true }).tap();
  await page.getByTestId('item-手机号码').tap();
  await page.getByText('更换', { exact: true }).tap();
  await typeInto(page, page.getByTestId('phone-input'), phone, { replace: true });
  const sms = nextLog(standIn, new RegExp(`短信验证码 ${phone}: \\d{6}$`));
  await page.getByText('获取验证码').tap();
  const code = /(\d{6})$/.exec(await sms)![1];
  await typeInto(page, page.getByTestId('code-input'), code);
  await page.getByText('确定', { exact: true }).tap();
  await page.getByTestId('page-security').getByText(phone).waitFor({ state: 'visible' });
}

/** The IM log-ins (the automatic one at start and the home's) answer late. */
const slowImLogin = (standIn: StandIn) =>
  setFault(standIn, 'im/login', { delayMs: 2500, times: 2 });

interface Way {
  /** The screenshot's name. */
  shot: string;
  /** How 林知夏's app starts. */
  start: 'signedIn' | 'password';
  /** Faults set just before her app starts. */
  before?: (standIn: StandIn) => void;
  /** What happens once her main screen shows, before she opens the home. */
  then?: (app: AppHandle) => Promise<void>;
}

const WAYS: [string, Way][] = [
  ['right after signing in with the password', { shot: 'password', start: 'password' }],
  [
    'at the start, while the IM log-in is under way',
    { shot: 'slow_im_login', start: 'signedIn', before: slowImLogin },
  ],
  [
    'at the start, when the home signs in to IM again while the first log-in runs',
    {
      shot: 'second_im_login',
      start: 'signedIn',
      // The home's own log-in comes after its last start call: late, so the chat opens first.
      before: (standIn) => {
        setFault(standIn, 'im/login', { delayMs: 3000, times: 2 });
        setFault(standIn, 'set/getAuthenticationStatus', { delayMs: 2500, times: 1 });
      },
    },
  ],
  [
    'after a reload, while the IM log-in is under way',
    {
      shot: 'reload',
      start: 'signedIn',
      then: async (app) => {
        slowImLogin(app.standIn);
        await app.page.reload();
      },
    },
  ],
  [
    "with the peer's record late",
    {
      shot: 'late_record',
      start: 'signedIn',
      then: async (app) => setFault(app.standIn, 'kelSor/user/userInformation', { delayMs: 1500 }),
    },
  ],
];

describe("the chat opened from a user's home", () => {
  let a: AppHandle | undefined;
  let b: AppHandle | undefined;
  afterEach(async () => {
    await a?.close();
    await b?.close();
    a = b = undefined;
  });

  it.each(WAYS)('shows the name and the history %s, and both sides hear live', async (_, way) => {
    b = await startApp({ storage: demoUserStorage(B.userId, { themeMode_key: 1 }) });
    const talkB = await openFromCentre(b);

    way.before?.(b.standIn);
    a = await startApp({
      standIn: b.standIn,
      colorScheme: 'dark',
      storage:
        way.start === 'password'
          ? { homeFirst_key: '1', mineFirst_key: '1' }
          : demoUserStorage(A.userId, { themeMode_key: 0 }),
    });
    if (way.start === 'password') await signInByPassword(a.page);
    await a.page.getByTestId('main-bottom-bar').waitFor({ state: 'visible', timeout: 20000 });
    await way.then?.(a);

    const talkA = await openFromHome(a.page);
    await showsConversation(talkA, B.name);
    clearFaults(b.standIn);
    await chatsLive(talkA, talkB, { a: a.page, b: b.page }, way.start);
    await shot(a.page, `chat_from_home_${way.shot}`);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });

  it('keeps both sides live when the IM connection drops and comes back', async () => {
    b = await startApp({ storage: demoUserStorage(B.userId, { themeMode_key: 1 }) });
    const talkB = await openFromCentre(b);
    a = await startApp({
      standIn: b.standIn,
      colorScheme: 'dark',
      storage: demoUserStorage(A.userId, { themeMode_key: 0 }),
    });
    await a.page.getByTestId('main-bottom-bar').waitFor({ state: 'visible', timeout: 20000 });
    const talkA = await openFromHome(a.page);
    await showsConversation(talkA, B.name);
    await chatsLive(talkA, talkB, { a: a.page, b: b.page }, '连上');

    // Both connections drop; what is sent before they are back arrives once they are.
    dropSockets(b.standIn);
    await typeInto(b.page, talkB.field, '断线时发的');
    await talkB.send.tap();
    await talkB.talk.getByText('断线时发的').waitFor({ state: 'visible' });
    await talkA.talk.getByText('断线时发的').waitFor({ state: 'visible', timeout: 15000 });
    await chatsLive(talkA, talkB, { a: a.page, b: b.page }, '重连');
    expect(await talkA.talk.getByText('断线时发的').count()).toBe(1);
    await shot(a.page, 'chat_from_home_after_drop');
    await shot(b.page, 'chat_from_centre_after_drop');
    expect([...a.errors, ...b.errors]).toEqual([]);
  });

  it('goes on after 林知夏 changes her phone, at once and after she signs in with the new one', async () => {
    b = await startApp({ storage: demoUserStorage(B.userId, { themeMode_key: 1 }) });
    const talkB = await openFromCentre(b);
    a = await startApp({
      standIn: b.standIn,
      storage: demoUserStorage(A.userId, { settingFirst_key: 1 }),
    });
    const logins: number[] = [];
    a.page.on('response', (r) => {
      if (r.url().endsWith('/vendor/im/login')) logins.push(r.status());
    });
    const newPhone = '13600001001';
    await changePhone(a, newPhone);

    // Her device keeps the phone it signed in with: the next start signs in to IM with it.
    await a.page.reload();
    await a.page.getByTestId('main-bottom-bar').waitFor({ state: 'visible', timeout: 20000 });
    const talkA = await openFromHome(a.page);
    await showsConversation(talkA, B.name);
    await chatsLive(talkA, talkB, { a: a.page, b: b.page }, '换号后');
    await shot(a.page, 'chat_after_phone_change');
    expect(logins.length).toBeGreaterThan(0);
    expect(logins.every((status) => status === 200)).toBe(true);

    // The next sign-in, with the new phone, is the account of that phone.
    await a.close();
    a = await startApp({
      standIn: b.standIn,
      storage: { homeFirst_key: '1', mineFirst_key: '1' },
    });
    await signInByPassword(a.page, newPhone);
    await a.page.getByTestId('main-bottom-bar').waitFor({ state: 'visible', timeout: 20000 });
    const again = await openFromHome(a.page);
    await again.title.getByText(B.name, { exact: true }).waitFor({ state: 'visible' });
    const hello = '换了新号码，重新登录了';
    await typeInto(a.page, again.field, hello);
    await again.send.tap();
    await again.talk.getByText(hello).waitFor({ state: 'visible' });

    // 陈星野 finds her under the new number in the message centre, and they chat live.
    await b.page.reload();
    await b.page.getByTestId('main-bottom-bar').waitFor({ state: 'visible', timeout: 20000 });
    await b.page.evaluate(() =>
      (
        globalThis as { zorvaPush?: { openNotification(m: object): void } }
      ).zorvaPush?.openNotification({ title: '新消息' }),
    );
    const centre = b.page.getByTestId('page-MessageHome');
    await centre.getByText('内容消息').tap();
    await centre.getByText(A.name).tap();
    const fresh = chat(b.page);
    await fresh.talk.getByText(hello).waitFor({ state: 'visible', timeout: 20000 });
    const back = '新号码收到';
    await typeInto(b.page, fresh.field, back);
    await fresh.send.tap();
    await again.talk.getByText(back).waitFor({ state: 'visible' });
    await shot(a.page, 'chat_after_phone_change_new_sign_in');
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});
