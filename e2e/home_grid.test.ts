/*
 * Scrolls the signed-in creator's home grid in a browser and checks two things: far-off tiles lose
 * their pictures while their frames stay, and a failed next page can be asked for again. Both
 * tests wheel through one polling helper, then assert on tile counts, image counts or response
 * statuses. Each test starts its own app, which is closed afterwards.
 */
import type { Page } from 'playwright-core';

import { demoCreatorStorage } from './fixtures';
import { clearFaults, setFault, shot, startApp, type AppHandle } from './harness';

const tiles = (page: Page) => page.locator('[data-testid^="home-work-"]');
/** Tiles drawn in full: the others are their pressable frame only. */
const pictures = (page: Page) => page.locator('[data-testid="home-works"] img');

/**
 * The condition is tested before each wheel, so one that already holds scrolls nothing. Running
 * out of rounds does not throw; callers must wait for or assert the result themselves.
 */
async function wheelUntil(page: Page, dy: number, done: () => Promise<boolean>, rounds = 60) {
  await page.mouse.move(195, 400);
  for (let i = 0; i < rounds && !(await done()); i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(200);
  }
}

describe('home works grid in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('draws in full only the rows near the screen, and draws them again on the way back', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page } = app;
    await tiles(page).nth(9).waitFor({ state: 'attached' });
    await wheelUntil(page, 20000, async () => (await page.getByText('没有更多数据了').count()) > 0);
    await page.getByText('没有更多数据了').waitFor({ state: 'visible' });
    const total = await tiles(page).count();
    expect(total).toBeGreaterThan(100);
    // The last tiles are on screen with their pictures; the first ones are far above.
    const last = page.getByTestId(`home-work-${total - 1}`);
    await last.locator('img').first().waitFor({ state: 'visible' });
    expect(await page.getByTestId('home-work-0').locator('img').count()).toBe(0);
    // With 120 tiles, for example, at most 59 images may exist, though every tile still counts in
    // the total.
    expect(await pictures(page).count()).toBeLessThan(total / 2);
    await shot(page, 'home_grid_end');

    const first = page.getByTestId('home-work-0');
    // A tile without a box counts as y = -1, so the wheel keeps turning until the tile's top is at
    // or below the window's top.
    await wheelUntil(page, -3000, async () => ((await first.boundingBox())?.y ?? -1) >= 0);
    await first.locator('img').first().waitFor({ state: 'visible' });
    expect(await last.locator('img').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a page that fails keeps the grid and comes when the user scrolls to the end again', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page, standIn } = app;
    await tiles(page).nth(9).waitFor({ state: 'attached' });
    setFault(standIn, 'subscribeUser/subscribeWorks', { status: 500 });
    // Each call registers its own listener and must come before the scroll it watches. Zero means
    // page 2 is not answered yet.
    const page2 = () => {
      let status = 0;
      page.on('response', (r) => {
        if (/subscribeWorks\?page=2/.test(r.url())) status = r.status();
      });
      return () => status;
    };
    const failed = page2();
    await wheelUntil(page, 20000, async () => failed() !== 0);
    expect(failed()).toBe(500);
    // The footer is back to its idle row; the grid keeps its first page.
    await page.getByTestId('refresh-footer-failed').waitFor({ state: 'attached' });
    await page.getByText('上拉刷新').waitFor({ state: 'visible' });
    expect(await tiles(page).count()).toBe(10);
    await shot(page, 'home_grid_page_failed');

    clearFaults(standIn);
    // Still at the end: nothing is asked again until the user leaves the end and comes back.
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(500);
    expect(await tiles(page).count()).toBe(10);
    const retried = page2();
    // Moves off the end first, because the next scroll down has to arrive there anew to trigger
    // the request.
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(300);
    await wheelUntil(page, 20000, async () => retried() !== 0);
    expect(retried()).toBe(200);
    await tiles(page).nth(19).waitFor({ state: 'attached' });
  });
});
