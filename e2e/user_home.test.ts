/**
 * Another user's home in the browser. A fan opens a creator from the home feed, finds the works
 * for subscribers locked, is offered the subscription by the works wall and pays through the
 * payment sheet (the stand-in's payment page in it), and finds the works open; two fans follow,
 * like and block each other on one stand-in, and the blocked one cannot open the other's home.
 */
import type { Locator, Page } from 'playwright-core';

import { demoUserStorage } from './fixtures';
import { clearFaults, setFault, shot, startApp, type AppHandle } from './harness';
import { inSight, scrollToSight } from './touch';
import { typeInto } from './type';

const FINGER = { x: 195, y: 640 };

function home(page: Page): Locator {
  return page.getByTestId('page-/account/user_home').last();
}

/** The user's home as it shows once the start has loaded the name. */
async function homeOf(page: Page, name: string): Promise<Locator> {
  const h = home(page);
  await h.getByTestId('user-home-name').getByText(name).waitFor({ state: 'visible' });
  return h;
}

/** What the system does while the user pays in another app: the app leaves the screen and comes back. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(100);
  }
}

interface HandOffs {
  /** Addresses the app's own page was sent to that are no web page: what goes to other apps. */
  handedOut(): Promise<string[]>;
  /** Windows of their own the app asked for. */
  windows(): Promise<string[]>;
  /** Waits until `n` addresses were handed over. */
  count(n: number): Promise<void>;
}

/**
 * The payment app, as the tests stand in for it: the app's page hands an address over by going
 * to it ("_self"), which the browser passes to the app of its scheme; this records each address
 * and each window the app asks for, and opens neither. (Headless chromium's own handling of an
 * unknown scheme leaves the tab under a prompt nobody sees, which takes no more input.)
 */
async function recordHandOffs(page: Page): Promise<HandOffs> {
  await page.addInitScript(`(() => {
    window.__handedOut = [];
    window.__windows = [];
    window.open = (url, target) => {
      const text = String(url);
      if (target === '_self' && !/^https?:/i.test(text)) window.__handedOut.push(text);
      else window.__windows.push(text);
      return null;
    };
  })();`);
  type Kept = { __handedOut: string[]; __windows: string[] };
  const handedOut = () => page.evaluate(() => (window as unknown as Kept).__handedOut);
  return {
    handedOut,
    windows: () => page.evaluate(() => (window as unknown as Kept).__windows),
    async count(n) {
      for (let i = 0; i < 250 && (await handedOut()).length < n; i++) await page.waitForTimeout(20);
      const got = (await handedOut()).length;
      if (got < n) throw new Error(`${got} hand-offs, not ${n}`);
    },
  };
}

/** Frames the page draws a second (requestAnimationFrame, counted in the page) while `run` runs. */
async function framesPerSecond(page: Page, run: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number; __from: number; __counting: boolean };
    w.__frames = 0;
    w.__counting = true;
    w.__from = performance.now();
    const tick = () => {
      if (!w.__counting) return;
      w.__frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await run();
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number; __from: number; __counting: boolean };
    w.__counting = false;
    return (w.__frames * 1000) / (performance.now() - w.__from);
  });
}

/** Scrolls the body back up with the mouse wheel until `target` is wholly in sight. */
async function scrollUpTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(FINGER.x, FINGER.y);
  for (let i = 0; i < 30 && !(await inSight(page, target)); i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
  }
  if (!(await inSight(page, target))) throw new Error(`${target} never came into sight`);
}

/** Scrolls the body down until `target` is wholly in sight, by finger or by wheel. */
const scrollDownTo = (page: Page, target: Locator, by: 'swipe' | 'wheel' = 'wheel') =>
  scrollToSight(page, target, by, FINGER, 30);

const toast = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text).waitFor({ state: 'visible' });

async function searchUser(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-search').tap();
  await typeInto(page, page.getByTestId('search-input'), name);
  await page.getByTestId('search-tab-3').tap();
  const row = page.getByTestId('search-row-user-0');
  await row.getByText(name).waitFor({ state: 'visible' });
  await row.tap();
}

describe("a user's home in the browser", () => {
  const apps: AppHandle[] = [];
  afterEach(async () => {
    for (const app of apps.splice(0).reverse()) await app.close();
  });

  it('a fan finds the works locked, subscribes through the payment sheet and finds them open', async () => {
    const app = await startApp({
      noNavigate: true,
      storage: demoUserStorage('1012', { themeMode_key: 0 }),
    });
    apps.push(app);
    const { page, context } = app;
    const handOffs = await recordHandOffs(page);
    await page.goto(app.url + '/');

    // 赵晨阳's subscription to 林知夏 ran out: her works for subscribers are locked again.
    await page.getByTestId('home-creator-1001').tap();
    let h = await homeOf(page, '林知夏');
    await h
      .getByTestId('user-home-relation')
      .getByText('关注', { exact: true })
      .waitFor({ state: 'visible' });
    await shot(page, 'user_home_creator_dark');
    const locked = h.locator('[data-testid^="user-home-work-"][data-testid$="-lock"]');
    await scrollDownTo(page, locked.first(), 'swipe');
    expect(await locked.count()).toBeGreaterThan(0);
    await shot(page, 'user_home_works_dark');

    // A package opens the payment page in the sheet; "完成" closes it.
    await scrollUpTo(page, h.getByTestId('user-home-package-1'));
    await h.getByTestId('user-home-package-1').tap();
    const sheet = page.getByTestId('dialog-web');
    const payPage = page.frameLocator('iframe[title="web-sheet"]');
    await payPage.getByText('订阅 林知夏').waitFor({ state: 'visible' });
    await payPage.getByText('进阶会员').waitFor({ state: 'visible' });
    await shot(page, 'user_home_sheet');
    await sheet.getByText('完成').tap();
    await sheet.waitFor({ state: 'detached' });

    // On the wall, a locked work closes the wall and the subscription is offered a second later.
    const lockId = (await locked.first().getAttribute('data-testid'))!.replace(/-lock$/, '');
    const lockedTitle = h.getByTestId(lockId).getByTestId('card-title');
    await scrollDownTo(page, lockedTitle);
    await lockedTitle.tap();
    const wall = page.getByTestId('page-ProductWallPage');
    await wall.getByText('创作内容').waitFor({ state: 'visible' });
    await wall.getByTestId('wall-lock').first().tap();
    const closedAt = Date.now();
    await wall.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'visible' });
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(900);

    // "支付" records the subscription; the hand-off goes to the payment app with the flag set.
    await payPage.getByText('进阶会员').tap();
    await payPage.getByText('支付', { exact: true }).tap();
    await payPage.getByText(/有效期至 \d{4}-\d{2}-\d{2}/).waitFor({ state: 'visible' });
    await shot(page, 'user_home_paid');
    const displayRate = await framesPerSecond(page, () => page.waitForTimeout(1000));
    const entries = await page.evaluate(() => history.length);
    await payPage.getByText('前往微信支付').tap();
    await page.waitForFunction(() => localStorage.getItem('isSubscribing_key') === 'true');
    // From the app's own page, as the browser hands such links over: no window, no page left.
    await handOffs.count(1);
    expect(await handOffs.handedOut()).toEqual([expect.stringMatching(/^weixin:\/\/wxpay\//)]);
    expect(await handOffs.windows()).toEqual([]);
    expect(context.pages()).toEqual([page]);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await payPage.getByText('前往微信支付').waitFor({ state: 'visible' });
    // The page goes on taking touches and drawing every frame: a second tap on the link is
    // handed out too, at once, while the frames keep the display's rate.
    const rate = await framesPerSecond(page, async () => {
      const tapped = Date.now();
      await payPage.getByText('前往微信支付').tap();
      await handOffs.count(2);
      expect(Date.now() - tapped).toBeLessThan(1000);
      await page.waitForTimeout(1000);
    });
    const [link, again] = await handOffs.handedOut();
    expect(again).toBe(link);
    expect(rate).toBeGreaterThan(displayRate * 0.8);

    // Back from the payment app: asked, answered, subscribed.
    await leaveAndReturn(page);
    const asked = page.getByTestId('alert-dialog');
    await asked.getByText('您是否支付成功?').waitFor({ state: 'visible' });
    await shot(page, 'user_home_paid_question');
    // The check that follows first gets a 500: the home says so, and its retry finds the subscription.
    setFault(app.standIn, 'kelSor/userSubScribe', { status: 500, times: 1 });
    await asked.getByText('已支付').tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('isSubscribing_key'))).toBe('false');
    const retry = h.getByTestId('user-home-retry');
    await scrollUpTo(page, retry);
    await retry.tap();
    await retry.waitFor({ state: 'detached' });
    await scrollUpTo(page, h.getByTestId('user-home-relation'));
    await h.getByTestId('user-home-relation').getByText('已关注').waitFor({ state: 'visible' });
    await h.getByRole('button', { name: '聊天' }).waitFor({ state: 'visible' });
    await h
      .locator('[data-testid="user-home-package-2"][aria-selected="true"]')
      .waitFor({ state: 'attached' });

    // Her fans now include 赵晨阳, with the new due date; his own tile opens his own home.
    await h.getByTestId('user-home-count-粉丝').tap();
    const fans = page.getByTestId('page-UserFansPage');
    await fans.getByText('赵晨阳').waitFor({ state: 'visible' });
    await shot(page, 'user_fans_dark');
    await fans.getByText('赵晨阳').tap();
    h = await homeOf(page, '赵晨阳');
    await h.getByRole('button', { name: '拉黑' }).waitFor({ state: 'visible' });
    // His own: once the start knows who is looking, no relation button.
    await h.getByTestId('user-home-relation').waitFor({ state: 'detached' });
    // Opened from the fans list, back goes to the first route.
    await h.getByRole('button', { name: '返回' }).tap();
    await page.getByTestId('home-creator-1001').waitFor({ state: 'visible' });

    // Opened again, her works come open for him.
    await page.getByTestId('home-creator-1001').tap();
    h = await homeOf(page, '林知夏');
    const first = h.getByTestId('user-home-work-0');
    await scrollDownTo(page, first);
    await scrollDownTo(page, h.getByTestId('user-home-work-9'));
    expect(await locked.count()).toBe(0);
    expect(app.errors.filter((e) => !e.includes('userSubScribe'))).toEqual([]);
  });

  it('a pay order whose reply is lost: the sheet shows the subscription before "支付" can go again', async () => {
    const app = await startApp({
      noNavigate: true,
      storage: demoUserStorage('1012', { themeMode_key: 0 }),
    });
    apps.push(app);
    const { page, standIn } = app;
    const handOffs = await recordHandOffs(page);
    await page.goto(app.url + '/');
    const held = () =>
      standIn.db
        .prepare(
          "SELECT id FROM subscriptions WHERE userId = '1012' AND creatorId = '1001' ORDER BY id",
        )
        .all() as { id: number }[];
    const before = held().length;

    await page.getByTestId('home-creator-1001').tap();
    const h = await homeOf(page, '林知夏');
    await scrollUpTo(page, h.getByTestId('user-home-package-1'));
    await h.getByTestId('user-home-package-1').tap();
    const payPage = page.frameLocator('iframe[title="web-sheet"]');
    await payPage.getByText('进阶会员').waitFor({ state: 'visible' });
    const calls: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/^\/pay\/(offer|orders)$/.test(path)) calls.push(path);
    });

    // The service records the order and the reply is lost; the question after it is slow, and
    // until it is answered the page says nothing and "支付" waits.
    setFault(standIn, 'pay/orders', { lostReply: true, times: 1 });
    setFault(standIn, 'pay/offer', { delayMs: 1500, times: 1 });
    await payPage.getByText('进阶会员').tap();
    const pay = payPage.getByRole('button', { name: '支付', exact: true });
    await pay.tap();
    for (let i = 0; i < 100 && !calls.includes('/pay/offer'); i++) await page.waitForTimeout(20);
    expect(await pay.isDisabled()).toBe(true);
    expect(await payPage.getByRole('alert').textContent()).toBe('');
    await shot(page, 'user_home_sheet_reply_lost');
    await payPage.getByText(/^演示支付：订阅已记录，有效期至 \d{4}-\d{2}-\d{2}$/).waitFor();
    await pay.waitFor({ state: 'hidden' });
    expect(calls).toEqual(['/pay/orders', '/pay/offer']);
    const rows = held();
    expect(rows.length).toBe(before + 1);
    await shot(page, 'user_home_sheet_reply_lost_found');

    // The hand-off is the recorded order's, and the road goes on as after any payment.
    await payPage.getByText('前往微信支付').tap();
    await page.waitForFunction(() => localStorage.getItem('isSubscribing_key') === 'true');
    await handOffs.count(1);
    const orderId = String(rows[rows.length - 1].id).padStart(6, '0');
    expect(await handOffs.handedOut()).toEqual([`weixin://wxpay/bizpayurl?pr=zorva${orderId}`]);
    expect(await handOffs.windows()).toEqual([]);
    await leaveAndReturn(page);
    const asked = page.getByTestId('alert-dialog');
    await asked.getByText('已支付').tap();
    await page.getByTestId('dialog-web').waitFor({ state: 'detached' });
    await scrollUpTo(page, h.getByTestId('user-home-relation'));
    await h.getByTestId('user-home-relation').getByText('已关注').waitFor({ state: 'visible' });
    expect(held().length).toBe(before + 1);
  });

  it('two fans follow, like and block each other; a blocked one cannot open the other', async () => {
    const a = await startApp({ storage: demoUserStorage('1010', { themeMode_key: 1 }) });
    apps.push(a);
    const b = await startApp({
      standIn: a.standIn,
      colorScheme: 'dark',
      storage: demoUserStorage('1011', { themeMode_key: 0 }),
    });
    apps.push(b);

    // 王子涵 finds 李若溪: two fans, so the plain follow applies. Her record first comes back
    // unreadable: the home says why and offers the retry, which picks up once the service is back.
    setFault(a.standIn, 'kelSor/user/userInformation', { badJson: true });
    await searchUser(a.page, '李若溪');
    const retry = home(a.page).getByTestId('user-home-retry');
    await retry.getByText(/，点击重试$/).waitFor({ state: 'visible' });
    await shot(a.page, 'user_home_failed_light');
    clearFaults(a.standIn);
    await retry.tap();
    const ha = await homeOf(a.page, '李若溪');
    await retry.waitFor({ state: 'detached' });
    const followA = ha.getByTestId('user-home-relation');
    await followA.getByText('关注', { exact: true }).waitFor({ state: 'visible' });
    expect(await ha.getByRole('button', { name: '聊天' }).count()).toBe(0);
    await shot(a.page, 'user_home_fan_light');

    // A follow that fails comes back with the reason; once the service answers, it holds.
    setFault(a.standIn, 'guanzhu/ordinary', { status: 500, times: 1 });
    await followA.tap();
    await toast(a.page, '网络错误');
    await followA.getByText('关注', { exact: true }).waitFor({ state: 'visible' });
    clearFaults(a.standIn);
    await followA.tap();
    await followA.getByText('已关注').waitFor({ state: 'visible' });
    await ha.getByRole('button', { name: '聊天' }).waitFor({ state: 'visible' });

    // 李若溪 follows back, then thinks better of it.
    await searchUser(b.page, '王子涵');
    const hb = await homeOf(b.page, '王子涵');
    const followB = hb.getByTestId('user-home-relation');
    await followB.getByText('关注', { exact: true }).tap();
    await followB.getByText('已关注').waitFor({ state: 'visible' });
    await shot(b.page, 'user_home_fan_dark');
    await followB.tap();
    await followB.getByText('关注', { exact: true }).waitFor({ state: 'visible' });

    // Her photo opens on a page of its own.
    await ha.getByRole('button', { name: '头像' }).tap();
    const photo = a.page.getByTestId('photo-view');
    await photo.waitFor({ state: 'visible' });
    await photo.getByRole('button', { name: '关闭' }).tap();
    await photo.waitFor({ state: 'detached' });

    // The heart, and the chat with her.
    await ha.getByRole('button', { name: '喜欢', exact: true }).tap();
    await ha.getByRole('button', { name: '已喜欢' }).waitFor({ state: 'visible' });
    await ha.getByRole('button', { name: '聊天' }).tap();
    const talk = a.page.getByTestId('page-ContractsTalk');
    await talk.waitFor({ state: 'visible' });
    await talk.getByRole('button', { name: '返回' }).tap();
    await talk.waitFor({ state: 'detached' });

    // Block, then unblock: the sheet offers what undoes the last choice.
    await ha.getByRole('button', { name: '拉黑' }).tap();
    await a.page.getByTestId('lahei-sheet').getByText('确定拉黑').tap();
    await toast(a.page, '拉黑成功');
    await ha.getByRole('button', { name: '拉黑' }).tap();
    await shot(a.page, 'user_home_unblock_sheet');
    await a.page.getByTestId('lahei-sheet').getByText('取消拉黑').tap();
    await toast(a.page, '已取消拉黑');

    // Her fans list is open to others: she has none. Its first answer is refused (code 0): the
    // page says so, and its retry loads the list.
    setFault(a.standIn, 'fanseAll/whoId', { codeZero: true, times: 1 });
    await ha.getByTestId('user-home-count-粉丝').tap();
    const fans = a.page.getByTestId('page-UserFansPage');
    await fans.getByText('粉丝').waitFor({ state: 'visible' });
    const fansRetry = fans.getByTestId('fans-retry');
    await fansRetry.getByText(/，点击重试$/).waitFor({ state: 'visible' });
    await fansRetry.tap();
    await fansRetry.waitFor({ state: 'detached' });
    expect(await fans.locator('[data-testid^="fan-"]').count()).toBe(0);
    await a.page.getByTestId('toast').waitFor({ state: 'detached' });
    await shot(a.page, 'user_fans_empty_light');
    await fans.getByRole('button', { name: '返回' }).tap();
    await fans.waitFor({ state: 'detached' });

    // 李若溪 blocks 王子涵, who can no longer open her home.
    await hb.getByRole('button', { name: '拉黑' }).tap();
    await b.page.getByTestId('lahei-sheet').getByText('确定拉黑').tap();
    await toast(b.page, '拉黑成功');
    await ha.getByRole('button', { name: '返回' }).tap();
    await a.page.getByTestId('search-row-user-0').tap();
    const refused = a.page.getByTestId('alert-dialog');
    await refused
      .getByText('您已被当前用户拉黑，无法查看当前用户信息！')
      .waitFor({ state: 'visible' });
    await shot(a.page, 'user_home_blocked_light');
    await refused.getByText('确定').tap();
    await home(a.page).waitFor({ state: 'detached' });
    await a.page.getByTestId('page-/search').waitFor({ state: 'visible' });
    const faulted = ['guanzhu/ordinary', 'userInformation', 'fanseAll'];
    expect([...a.errors, ...b.errors].filter((e) => !faulted.some((f) => e.includes(f)))).toEqual(
      [],
    );
  });
});
