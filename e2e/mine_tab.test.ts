/**
 * The mine tab as the seeded creator: header, counts, links, packages, income, both
 * subscription strips and the works; a "公开" switch that outlives a reload and comes back when
 * its post fails; pull-down, paging to the end, a work opening the works wall, a link opening a
 * new tab. A failed start recovers by a pull-down. As a fan the publish tile asks for real name.
 */
import type { Locator, Page } from 'playwright-core';

import { NEWEST } from '../stand-in/routes/content_helpers';
import { DEMO_CREATOR_ID } from '../stand-in/seed';
import { demoCreatorStorage, demoFanStorage } from './fixtures';
import type { StandIn } from '../stand-in/server';
import { clearFaults, PHONE, setFault, shot, startApp, type AppHandle } from './harness';
import { inSight, swipe } from './touch';

const tabOf = (page: Page) => page.getByTestId('page-/account_page');

async function openTab(page: Page): Promise<Locator> {
  await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('我的', { exact: true }).click();
  const tab = tabOf(page);
  await tab.waitFor({ state: 'visible', timeout: 20000 });
  return tab;
}

/** Waits until `read` gives `want` (checked every 100 ms, 10 s at most). */
async function until<T>(read: () => Promise<T>, want: T): Promise<void> {
  let last: T | undefined;
  for (let i = 0; i < 100; i++) {
    last = await read();
    if (last === want) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`still ${String(last)}, not ${String(want)}`);
}

const middle = { x: PHONE.viewport.width / 2, y: PHONE.viewport.height / 2 };

/** Whether the whole of `target` shows in the tab's body, above the bottom bar. */
async function inBody(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const body = await page.getByTestId('mine-body').last().boundingBox();
  const box = await target.boundingBox();
  if (!body || !box) return false;
  return box.y >= body.y && box.y + box.height <= body.y + body.height;
}

/** Turns the mouse wheel over the tab (down for a positive `dy`) until `target` is in sight. */
async function wheelTo(page: Page, target: Locator, dy: number): Promise<void> {
  await page.mouse.move(middle.x, middle.y);
  for (let i = 0; i < 30; i++) {
    if (await inBody(page, target)) return;
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(150);
  }
  throw new Error(`${target} never came into sight`);
}

async function toast(page: Page, text: string | RegExp): Promise<void> {
  await page.getByTestId('toast').getByText(text).waitFor({ state: 'visible' });
}

function certify(standIn: StandIn, id = DEMO_CREATOR_ID): void {
  standIn.db
    .prepare(
      "UPDATE users SET real_name = '林知夏', people_id = '110101199003077774' WHERE userId = ?",
    )
    .run(id);
}

const pastFlag = (standIn: StandIn) =>
  (
    standIn.db
      .prepare('SELECT pastTheSubscription p FROM users WHERE userId = ?')
      .get(DEMO_CREATOR_ID) as { p: number }
  ).p;

describe('the mine tab in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    const crashes = app?.errors.filter((e) => e.startsWith('pageerror')) ?? [];
    await app?.close();
    app = undefined;
    expect(crashes).toEqual([]);
  });

  it('shows the creator’s page, keeps a public switch, pages to the end and opens works and links', async () => {
    // Certified before anything loads: the home writes the certification it reads, too.
    app = await startApp({
      noNavigate: true,
      colorScheme: 'light',
      storage: demoCreatorStorage({
        themeMode_key: 1,
        mineFirst_key: 0,
        userAuthenStatus_key: true,
      }),
    });
    const { page, standIn, context, url } = app;
    certify(standIn);
    standIn.db
      .prepare('INSERT INTO other_links (userId, douYinUrl, biliUrl) VALUES (?, ?, ?)')
      .run(DEMO_CREATOR_ID, `${url}/?from=douyin`, '');
    await page.goto(url);
    const tab = await openTab(page);

    // A creator's first visit: the guide lies over the tab until it is tapped.
    const guide = page.getByTestId('mine-first');
    await guide.waitFor({ state: 'visible' });
    await tab.getByTestId('mine-work-1').waitFor({ state: 'visible' });
    await shot(page, 'mine_tab_first_light');
    await guide.click();
    await guide.waitFor({ state: 'detached' });
    for (const text of ['林知夏', '创作矩阵', '关注选项', '创作收益', '本月累计收益：', '陈星野'])
      await tab.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
    await tab.getByText(/^邀请码：\S+/).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await shot(page, 'mine_tab_light');

    // "往期关注" public: flipped, posted, kept after a reload.
    const past = page.getByRole('switch', { name: '往期关注公开' });
    await wheelTo(page, past, 200);
    await tab.getByText('周明远', { exact: true }).waitFor({ state: 'visible' });
    const before = await past.isChecked();
    await past.click();
    await until(() => Promise.resolve(pastFlag(standIn)), before ? 0 : 1);

    // With the post failing the switch comes back, and says why.
    setFault(standIn, 'kelSor/pastTheSubscription', { status: 500 });
    await past.click();
    await toast(page, /\S/);
    await until(() => past.isChecked(), !before);
    expect(pastFlag(standIn)).toBe(before ? 0 : 1);
    clearFaults(standIn);

    await page.reload();
    const again = await openTab(page);
    await again.getByText('林知夏', { exact: true }).waitFor({ state: 'visible' });
    await until(() => past.isChecked(), !before);

    // Pull down by finger from the header.
    const header = again.getByTestId('mine-header');
    const box = (await header.boundingBox())!;
    await swipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, 200);
    await page.getByText('刷新成功').waitFor({ state: 'visible' });

    // Paging to the end: 12 works, 9 a page.
    const end = again.getByText('没有更多数据了');
    await wheelTo(page, end, 400);
    await again.getByTestId('mine-work-12').waitFor({ state: 'visible' });
    await shot(page, 'mine_tab_end_light');

    // A work opens the works wall at its place, on the list as it was.
    await again.getByTestId('mine-work-12').click();
    const wall = page.getByTestId('page-ProductWallPage');
    await wall.getByText('创作内容').waitFor({ state: 'visible' });
    // The wall scrolls to the tapped work, the last of the twelve.
    const last = wall.getByTestId('wall-work-11');
    await last.waitFor({ state: 'visible' });
    for (let i = 0; i < 30 && !(await inSight(page, last)); i++) await page.waitForTimeout(100);
    expect(await inSight(page, last)).toBe(true);
    await wall.getByRole('button', { name: '返回' }).first().click();
    await wall.waitFor({ state: 'detached' });

    // The links: a set one opens a new tab on its address; an empty one says it cannot open.
    const douyin = again.getByRole('button', { name: '抖音' });
    await wheelTo(page, douyin, -400);
    const opened = context.waitForEvent('page');
    await douyin.click();
    const popup = await opened;
    await popup.waitForURL(/^http:\/\/127\.0\.0\.1:\d+\/\?from=douyin$/);
    await popup.close();
    await again.getByRole('button', { name: 'bilibili' }).click();
    await toast(page, '链接无法打开');
  });

  it('a work far down the grid opens the wall with it at the top, where it stays as the pictures come', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page, standIn } = app;
    const names = standIn.db
      .prepare(`SELECT w.worksName FROM works w WHERE w.userId = ? ${NEWEST}`)
      .all(DEMO_CREATOR_ID) as { worksName: string }[];
    const tab = await openTab(page);
    // The sixth work: the pictures of the five above it decide how far the wall must scroll.
    const cell = tab.getByTestId('mine-work-6');
    await wheelTo(page, cell, 200);
    await cell.click();
    const wall = page.getByTestId('page-ProductWallPage');
    await wall.getByText('创作内容').waitFor({ state: 'visible' });
    const tile = wall.getByTestId('wall-work-5');
    await tile.getByText(names[5].worksName, { exact: true }).waitFor({ state: 'attached' });
    const listTop = (await wall.getByTestId('wall-list').boundingBox())!.y;

    // Settled: every picture of the wall drawn and the tile still for half a second.
    let last = Number.NaN;
    let still = 0;
    for (let i = 0; i < 60 && still < 3; i++) {
      await page.waitForTimeout(200);
      const drawn = await wall.evaluate((el) =>
        Array.from(el.querySelectorAll('img')).every((img) => img.complete),
      );
      const y = (await tile.boundingBox())?.y ?? Number.NaN;
      still = drawn && Math.abs(y - last) < 0.5 ? still + 1 : 0;
      last = y;
    }
    await shot(page, 'mine_tab_wall_sixth');
    expect(still).toBe(3);
    expect(Math.abs(last - listTop)).toBeLessThan(1);
    await wall.getByRole('button', { name: '返回' }).first().click();
    await wall.waitFor({ state: 'detached' });
  });

  it('recovers from a failed start by a pull-down; a fan’s publish tile asks for real name (dark)', async () => {
    app = await startApp({
      colorScheme: 'dark',
      storage: demoCreatorStorage({ themeMode_key: 0, mineFirst_key: 1 }),
    });
    const { page, standIn } = app;
    setFault(standIn, 'kelSor/user/works', { status: 500 });
    // Waited for from the start: the failed answer may come before the name shows.
    const failed = page.waitForResponse((r) => r.url().includes('/user/works'));
    const tab = await openTab(page);
    await tab.getByText('陈星野', { exact: true }).waitFor({ state: 'visible' });
    await failed;
    expect(await tab.getByTestId('mine-work-1').count()).toBe(0);
    await tab.getByRole('button', { name: '发布作品' }).waitFor({ state: 'visible' });
    clearFaults(standIn);
    const box = (await tab.getByTestId('mine-header').boundingBox())!;
    await swipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, 200);
    await tab.getByTestId('mine-work-1').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await shot(page, 'mine_tab_dark');
    await app.close();

    app = await startApp({ colorScheme: 'dark', storage: demoFanStorage({ themeMode_key: 0 }) });
    const fan = await openTab(app.page);
    const publish = fan.getByRole('button', { name: '发布作品' });
    await wheelTo(app.page, publish, 300);
    await publish.click();
    await app.page.getByText('发布作品前请先实名认证').waitFor({ state: 'visible' });
    await app.page.getByText('去实名').waitFor({ state: 'visible' });
    await shot(app.page, 'mine_tab_fan_certify_dark');
  });
});
