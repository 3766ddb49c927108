import type { Page, Response } from 'playwright-core';

import { demoCreatorStorage } from './fixtures';
import { closeAfterEach, shot, startApp, type AppHandle } from './harness';

/** Text found only in one library's code, so a script holding it is that library. */
const SVG_LIBRARY = 'SvgFromUri';
const IMAGE_MANIPULATOR = "'ImageManipulator'";

/** The scripts the page has fetched, with their text. */
function scriptLog(page: Page) {
  const scripts: { url: string; text: string }[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', (r: Response) => {
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    pending.push(r.text().then((text) => void scripts.push({ url: r.url(), text })));
  });
  return {
    /** How many scripts have come, once every answer so far is read. */
    async count(): Promise<number> {
      await page.waitForTimeout(500);
      await Promise.all(pending);
      return scripts.length;
    },
    /** The scripts holding the marker, once every answer so far is read. */
    async holding(marker: string): Promise<string[]> {
      await page.waitForTimeout(500);
      await Promise.all(pending);
      return scripts.filter((s) => s.text.includes(marker)).map((s) => s.url);
    },
  };
}

describe('what a screen off the start road fetches', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app);

  it('a library several screens draw with comes in one script, fetched once by the first of them', async () => {
    app = await startApp({ storage: demoCreatorStorage(), noNavigate: true });
    const { page } = app;
    const log = scriptLog(page);
    await page.goto(app.url + '/');
    await page.locator('[data-testid^="home-work-"]').first().waitFor({ timeout: 30000 });
    expect(await log.holding(SVG_LIBRARY)).toEqual([]);
    expect(await log.holding(IMAGE_MANIPULATOR)).toEqual([]);

    // The data analysis page draws its rings with the SVG library, and crops nothing.
    await page.getByTestId('main-tab-2').click();
    await page.getByRole('button', { name: '数据分析', exact: true }).click();
    const chart = page.getByTestId('page-user-chart');
    await chart.getByText('6元', { exact: true }).waitFor({ state: 'visible' });
    expect(await chart.locator('svg path').count()).toBeGreaterThanOrEqual(3);
    const svg = await log.holding(SVG_LIBRARY);
    expect(svg).toHaveLength(1);
    expect(await log.holding(IMAGE_MANIPULATOR)).toEqual([]);
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await chart.waitFor({ state: 'detached' });

    // The profile editor draws with it too and crops the avatar: it brings the image
    // manipulator's script and its own, and not the SVG library again.
    await page.getByRole('button', { name: '编辑资料', exact: true }).click();
    const editor = page.getByTestId('page-user-info');
    await editor.getByTestId('nickname-input').waitFor({ state: 'visible' });
    await shot(page, 'shared_chunks_user_info');
    expect(await log.holding(SVG_LIBRARY)).toEqual(svg);
    expect(await log.holding(IMAGE_MANIPULATOR)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('settings open with one script of their own, without the image libraries', async () => {
    app = await startApp({ storage: demoCreatorStorage(), noNavigate: true });
    const { page } = app;
    const log = scriptLog(page);
    await page.goto(app.url + '/');
    await page.locator('[data-testid^="home-work-"]').first().waitFor({ timeout: 30000 });
    await page.getByTestId('main-tab-2').click();
    await page.getByTestId('page-/account_page').waitFor({ state: 'visible' });
    const before = await log.count();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByTestId('page-setting').getByText('通知设置', { exact: true }).waitFor();
    expect((await log.count()) - before).toBe(1);
    expect(await log.holding(SVG_LIBRARY)).toEqual([]);
    expect(await log.holding(IMAGE_MANIPULATOR)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
