/**
 * Money written once, with the truth on screen: a withdrawal and a subscription order whose
 * answer goes missing (the reply lost, the reply without its data, or the request reaching the
 * service only after the app's 30 s bound), the person trying again as soon as a failure shows.
 * Each road ends with exactly one row written and the screen showing what the service holds.
 */
import type { Frame, Page } from 'playwright-core';

import { buildSettings } from '../src/common/build_settings';
import type { Fault } from '../stand-in/faults';
import { balanceCents } from '../stand-in/routes/inComeMoney';
import { DEMO_CREATOR_ID } from '../stand-in/seed';
import { dateText } from '../stand-in/shapes';
import { demoCreatorStorage, demoUserStorage } from './fixtures';
import { nextLog, setFault, shot, startApp, walletBalance, type AppHandle } from './harness';
import { typeInto } from './type';

const BOUND_MS = buildSettings().requestTimeoutMs;
/** A request held this long reaches the service five seconds after the app gave up on it. */
const LATE: Fault = { delayMs: BOUND_MS + 5000 };
const REPEAT = /a repeat of its key, given the first answer$/;
const FAN = '1012';

type Road = 'withdraw' | 'pay';

/** The texts a page's messages showed, in order, kept by the page itself. */
async function recordMessages(where: Page | Frame, selector: string): Promise<void> {
  await where.evaluate((sel) => {
    const w = window as unknown as { __said: string[] };
    w.__said = [];
    const note = () => {
      document.querySelectorAll(sel).forEach((el) => {
        const t = el.textContent ?? '';
        if (t !== '' && w.__said[w.__said.length - 1] !== t) w.__said.push(t);
      });
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, selector);
}

const said = (where: Page | Frame) =>
  where.evaluate(() => (window as unknown as { __said: string[] }).__said);

/** "￥85.5": the wallet's way of writing the balance the service holds. */
function balanceShown(app: AppHandle): string {
  const plain = String(balanceCents(app.standIn.db, DEMO_CREATOR_ID) / 100);
  return `￥${plain.includes('.') ? plain : `${plain}.0`}`;
}

const withdrawals = (app: AppHandle) =>
  (
    app.standIn.db
      .prepare('SELECT COUNT(*) n FROM withdrawals WHERE userId = ?')
      .get(DEMO_CREATOR_ID) as { n: number }
  ).n;

/** The fan's subscriptions to the creator, latest last. */
const subscriptions = (app: AppHandle) =>
  app.standIn.db
    .prepare(`SELECT due_at FROM subscriptions WHERE userId = ? AND creatorId = ? ORDER BY id`)
    .all(FAN, DEMO_CREATOR_ID) as { due_at: number }[];

/** "我的" → "设置" → "我的钱包", an Alipay account named, the amount typed. */
async function walletReady(page: Page, amount: string): Promise<void> {
  await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('main-tab-2').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const guide = page.getByTestId('setting-guide');
  await guide.click();
  await guide.waitFor({ state: 'detached' });
  await page.getByTestId('page-setting').getByText('我的钱包', { exact: true }).click();
  await walletBalance(page);
  await page.getByText('未设置提现账户').click();
  await typeInto(page, page.getByTestId('alipay-input'), 'linzhixia@alipay.example');
  await typeInto(page, page.getByTestId('aliname-input'), '林知夏');
  await page.getByText('添加', { exact: true }).click();
  await page.getByText('已设置').waitFor({ state: 'visible' });
  await typeInto(page, page.getByTestId('amount-input'), amount);
}

async function withdrawRoad(app: AppHandle, name: string, fault: Fault): Promise<void> {
  const { page, standIn } = app;
  await walletReady(page, '1.00');
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await recordMessages(page, '[data-testid="toast"]');
  const before = withdrawals(app);
  const late = fault.delayMs !== undefined;
  const repeat = late ? nextLog(standIn, REPEAT, BOUND_MS + 20000) : null;
  setFault(standIn, 'withDrawal/try', { ...fault, times: 1 });
  const confirm = page.getByText('确认提现');
  await confirm.click();
  if (late) {
    // The app gives up at its bound and finds nothing paid out: it says so, and the person
    // tries again at once, with the same withdrawal's key.
    await page
      .getByTestId('toast')
      .getByText('网络错误', { exact: true })
      .waitFor({ timeout: BOUND_MS + 5000 });
    await shot(page, `money_once_${name}_failed`);
    await confirm.click();
  }
  await page.getByTestId('toast').getByText('提现成功', { exact: true }).waitFor();
  // The retry wrote; the copy that arrives after it writes nothing.
  await repeat;
  await page.getByTestId('wallet-balance').getByText(balanceShown(app)).waitFor();
  await shot(page, `money_once_${name}`);
  expect(await said(page)).toEqual(late ? ['网络错误', '提现成功'] : ['提现成功']);
  expect(withdrawals(app) - before).toBe(1);
  expect(await page.getByTestId('wallet-balance').textContent()).toBe(balanceShown(app));
  expect(await page.getByTestId('amount-input').inputValue()).toBe('1.00');
}

async function payRoad(app: AppHandle, name: string, fault: Fault): Promise<void> {
  const { page, standIn } = app;
  await page.getByTestId('home-creator-1001').tap();
  const home = page.getByTestId('page-/account/user_home').last();
  await home.getByTestId('user-home-name').getByText('林知夏').waitFor({ state: 'visible' });
  await home.getByTestId('user-home-package-1').tap();
  const payPage = page.frameLocator('iframe[title="web-sheet"]');
  await payPage.getByText('进阶会员').tap();
  const frame = page
    .frames()
    .find((f) => /\/pay\/?(index\.html)?$/.test(new URL(f.url()).pathname))!;
  await recordMessages(frame, '#error');
  const before = subscriptions(app).length;
  const late = fault.delayMs !== undefined;
  const repeat = late ? nextLog(standIn, REPEAT, BOUND_MS + 20000) : null;
  setFault(standIn, 'pay/orders', { ...fault, times: 1 });
  const pay = payPage.getByRole('button', { name: '支付', exact: true });
  await pay.tap();
  if (late) {
    // Given up at the bound, and nothing held yet: "支付" is free, and the person pays again
    // at once, with the same order's key.
    await payPage
      .getByRole('alert')
      .getByText('网络错误', { exact: true })
      .waitFor({ timeout: BOUND_MS + 5000 });
    expect(await pay.isDisabled()).toBe(false);
    await shot(page, `money_once_${name}_failed`);
    await pay.tap();
  }
  const paidLine = payPage.getByText(/^演示支付：订阅已记录，有效期至 \d{4}-\d{2}-\d{2}$/);
  await paidLine.waitFor({ state: 'visible' });
  await repeat;
  await shot(page, `money_once_${name}`);
  const held = subscriptions(app);
  expect(held.length - before).toBe(1);
  expect(await paidLine.textContent()).toBe(
    `演示支付：订阅已记录，有效期至 ${dateText(held[held.length - 1].due_at).slice(0, 10)}`,
  );
  expect(await said(frame)).toEqual(late ? ['网络错误'] : []);
}

describe('money written once, the truth on screen', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each<[string, Road, Fault]>([
    ['withdraw_reply_lost', 'withdraw', { lostReply: true }],
    ['withdraw_no_data', 'withdraw', { noData: true }],
    ['withdraw_late', 'withdraw', LATE],
    ['pay_late', 'pay', LATE],
    ['pay_reply_lost', 'pay', { lostReply: true }],
    ['pay_no_data', 'pay', { noData: true }],
  ])(
    '%s: one row, and the screen shows what the service holds',
    async (name, road, fault) => {
      app = await startApp({
        storage:
          road === 'withdraw'
            ? demoCreatorStorage({ themeMode_key: 0 })
            : demoUserStorage(FAN, { themeMode_key: 0 }),
      });
      if (road === 'withdraw') await withdrawRoad(app, name, fault);
      else await payRoad(app, name, fault);
      expect(app.errors.filter((e) => !/withDrawal|pay\/orders/.test(e))).toEqual([]);
    },
    BOUND_MS + 60000,
  );
});
