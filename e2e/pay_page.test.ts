/**
 * The stand-in's subscription payment page on its own in the phone's browser, as the sheet shows
 * it, while its two calls fail: each failure reads as the app's own message, a call that never
 * answers gives up at the app's request bound, and once the service is back the page loads and
 * pays. An order that may have gone through is checked against the subscription held before its
 * message shows and before "支付" can go again; every try of one order carries its key.
 */
import type { Page } from 'playwright-core';

import { buildSettings } from '../src/common/build_settings';
import type { Fault } from '../stand-in/faults';
import { clearFaults, nextLog, setFault, shot, startApp, type AppHandle } from './harness';

/** 赵晨阳 (1012) subscribing to 林知夏 (1001); his old subscription to her ran out. */
const PAGE = '/pay/#/subscribe/1001?fromType=phone&id=1012';
const BOUND_MS = buildSettings().requestTimeoutMs;
const RAW = /undefined|Failed to fetch|Unexpected token|not valid JSON|NaN|\[object/;

const payButton = (page: Page) => page.getByRole('button', { name: '支付', exact: true });
const paidLine = (page: Page) =>
  page.getByText(/^演示支付：订阅已记录，有效期至 \d{4}-\d{2}-\d{2}$/);

async function bodyText(page: Page): Promise<string> {
  return page.locator('body').innerText();
}

function subscriptions(app: AppHandle): number {
  const row = app.standIn.db
    .prepare("SELECT COUNT(*) n FROM subscriptions WHERE userId = '1012' AND creatorId = '1001'")
    .get() as { n: number };
  return row.n;
}

/** Loads the page afresh and waits for its packages. */
async function opened(page: Page, url: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(url);
  await page.getByText('进阶会员').waitFor({ state: 'visible' });
}

describe('the payment page while its calls fail', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each<[string, Fault, string]>([
    ['a 500', { status: 500 }, '网络错误'],
    ['bad JSON', { badJson: true }, '网络错误'],
    ['code 0', { codeZero: true }, '系统繁忙，请稍后再试'],
    ['missing data', { noData: true }, '请求失败，请稍后重试'],
    ['a lost reply', { lostReply: true }, '网络错误'],
  ])(
    'a load answered with %s (%j) says "%s" and loads on the retry',
    async (name, fault, message) => {
      app = await startApp({ noNavigate: true });
      const { page, standIn } = app;
      setFault(standIn, 'pay/offer', fault);
      await page.goto(app.url + PAGE);
      const retry = page.getByRole('button', { name: `${message}，点击重试` });
      await retry.waitFor({ state: 'visible' });
      expect(await bodyText(page)).not.toMatch(RAW);
      await shot(page, `pay_page_load_${name}`);
      // Still failing, the retry says so again; once cleared, the packages come.
      await Promise.all([page.waitForRequest(/\/pay\/offer/), retry.tap()]);
      await retry.waitFor({ state: 'visible' });
      clearFaults(standIn);
      await retry.tap();
      await page.getByText('进阶会员').waitFor({ state: 'visible' });
      await retry.waitFor({ state: 'hidden' });
      expect(await payButton(page).isDisabled()).toBe(true);
    },
  );

  // How the page takes the failure: the service said no ("refused"), or the order may have gone
  // through, found recorded or not once the page asks.
  type Outcome = 'refused' | 'not recorded' | 'recorded';
  it.each<[string, Fault, string, Outcome]>([
    ['a 500', { status: 500 }, '网络错误', 'not recorded'],
    ['bad JSON', { badJson: true }, '网络错误', 'not recorded'],
    ['code 0', { codeZero: true }, '系统繁忙，请稍后再试', 'refused'],
    ['missing data', { noData: true }, '请求失败，请稍后重试', 'recorded'],
    ['a lost reply', { lostReply: true }, '网络错误', 'recorded'],
  ])(
    'an order answered with %s (%j): "%s" only where it did not go through (%s)',
    async (name, fault, message, outcome) => {
      app = await startApp({ noNavigate: true });
      const { page, standIn } = app;
      await opened(page, app.url + PAGE);
      const before = subscriptions(app);
      const calls: string[] = [];
      const orderKeys: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (!/^\/pay\/(offer|orders)$/.test(url.pathname)) return;
        calls.push(url.pathname);
        if (url.pathname === '/pay/orders') orderKeys.push(r.headers()['idempotency-key'] ?? '');
      });
      setFault(standIn, 'pay/orders', { ...fault, times: 1 });
      // The check after the failure is held a moment, so "支付" can be seen waiting for it.
      setFault(standIn, 'pay/offer', { delayMs: 1500, times: 1 });
      await page.getByText('进阶会员').tap();
      await payButton(page).tap();

      if (outcome === 'refused') {
        // A no is an answer: said at once, and the next "支付" is a new order.
        await page.getByRole('alert').getByText(message, { exact: true }).waitFor();
        expect(await payButton(page).isDisabled()).toBe(false);
        await shot(page, `pay_page_order_${name}`);
        await payButton(page).tap();
        await paidLine(page).waitFor({ state: 'visible' });
        expect(calls).toEqual(['/pay/orders', '/pay/orders']);
        expect(orderKeys[1]).not.toBe(orderKeys[0]);
      } else {
        // Asked first: "支付" waits, and no message shows while the page does not know.
        for (let i = 0; i < 100 && !calls.includes('/pay/offer'); i++)
          await page.waitForTimeout(20);
        expect(calls).toEqual(['/pay/orders', '/pay/offer']);
        expect(await payButton(page).isDisabled()).toBe(true);
        expect(await page.getByRole('alert').textContent()).toBe('');
        await shot(page, `pay_page_order_${name}`);
        if (outcome === 'recorded') {
          await paidLine(page).waitFor({ state: 'visible' });
          await payButton(page).waitFor({ state: 'hidden' });
          expect(calls).toEqual(['/pay/orders', '/pay/offer']);
        } else {
          await page.getByRole('alert').getByText(message, { exact: true }).waitFor();
          expect(await payButton(page).isDisabled()).toBe(false);
          // The next "支付" asks first, then orders again with the same order's key.
          await payButton(page).tap();
          await paidLine(page).waitFor({ state: 'visible' });
          expect(calls).toEqual(['/pay/orders', '/pay/offer', '/pay/offer', '/pay/orders']);
          expect(orderKeys[1]).toBe(orderKeys[0]);
        }
      }
      expect(orderKeys[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(await page.getByRole('alert').textContent()).toBe('');
      expect(subscriptions(app) - before).toBe(1);
      expect(await bodyText(page)).not.toMatch(RAW);
      await page.getByText('前往微信支付').waitFor({ state: 'visible' });
      await shot(page, `pay_page_order_${name}_after`);
    },
  );

  it(
    'a held load and a held order give up at the request bound; the late order is found, not repeated',
    async () => {
      app = await startApp({ noNavigate: true });
      const { page, standIn } = app;
      expect(BOUND_MS).toBeGreaterThan(0);
      setFault(standIn, 'pay/offer', { delayMs: BOUND_MS + 1500, times: 1 });
      let started = Date.now();
      await page.goto(app.url + PAGE);
      const retry = page.getByRole('button', { name: '网络错误，点击重试' });
      await retry.waitFor({ state: 'visible', timeout: BOUND_MS + 5000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(BOUND_MS - 1000);
      expect(Date.now() - started).toBeLessThan(BOUND_MS + 4000);
      await shot(page, 'pay_page_load_held');
      await retry.tap();
      await page.getByText('进阶会员').waitFor({ state: 'visible' });

      const before = subscriptions(app);
      setFault(standIn, 'pay/orders', { delayMs: BOUND_MS + 1500, times: 1 });
      await page.getByText('核心赞助').tap();
      const late = nextLog(standIn, /^\[pay\] 1012 subscribes to 1001/, BOUND_MS + 10000);
      started = Date.now();
      await payButton(page).tap();
      expect(await payButton(page).isDisabled()).toBe(true);
      await page
        .getByRole('alert')
        .getByText('网络错误', { exact: true })
        .waitFor({ timeout: BOUND_MS + 5000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(BOUND_MS - 1000);
      expect(Date.now() - started).toBeLessThan(BOUND_MS + 4000);
      // Asked at once, the service has not recorded it yet: "支付" is free again.
      await page.waitForFunction(
        () => !(document.getElementById('pay') as HTMLButtonElement).disabled,
      );
      await shot(page, 'pay_page_order_held');
      // The held order lands late; the next "支付" finds it instead of paying twice.
      await late;
      await payButton(page).tap();
      await paidLine(page).waitFor({ state: 'visible' });
      expect(subscriptions(app) - before).toBe(1);
      expect(await bodyText(page)).not.toMatch(RAW);
    },
    4 * BOUND_MS + 30000,
  );
});
