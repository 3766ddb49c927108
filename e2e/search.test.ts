/*
 * Drives the search screen from the home page: types a query, reads the hits, opens one and comes
 * back, in both themes. A second part repeats that trip and compares how many elements and
 * functions stay alive in the page, counted over the browser's debugging protocol. The counts mean
 * something only after warm-up trips and a pause, and each trip has to end on the home page, where
 * the next one starts.
 */
import type { CDPSession, Page } from 'playwright-core';

import { demoCreatorStorage } from './fixtures';
import { shot, startApp, type AppHandle } from './harness';
import { typeInto } from './type';

/** Live objects made from the prototype, after a full collection. */
async function liveObjects(cdp: CDPSession, prototype: string): Promise<number> {
  // Without a collection first, garbage that merely has not been swept yet would be counted as a
  // leak.
  await cdp.send('HeapProfiler.collectGarbage');
  const { result } = await cdp.send('Runtime.evaluate', { expression: prototype });
  // An object counts when the prototype is anywhere on its chain, so HTMLElement.prototype takes
  // in divs and inputs alike, also those removed from the document but still referenced by
  // something.
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: result.objectId!,
  });
  // The found objects stay in the page as an array behind a handle. The function runs there with
  // that array as `this`, and only its length travels back as a plain number.
  const { result: length } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  // The inspector's handles would keep the counted objects alive for the next count.
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  return length.value as number;
}

/** The back control of the work on screen, whatever its layout. */
async function leaveViewer(page: Page): Promise<void> {
  const back = page
    .getByTestId('viewer-page-0')
    .locator(
      '[data-testid="work-back"], [data-testid="audio-collapse"], [data-testid="lock-back"]',
    );
  await back.first().click();
  // Waiting for the page to leave the document, not just for the click, keeps the next step from
  // hitting a control of a viewer that is still closing.
  await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
}

/** Home → search → type → open a work → back → back. */
async function roundTrip(page: Page): Promise<void> {
  await page.getByTestId('home-search').click();
  const input = page.getByTestId('search-input');
  await input.waitFor({ state: 'visible' });
  await typeInto(page, input, '日常');
  await page.getByTestId('search-row-work-0').click();
  await leaveViewer(page);
  await page.getByTestId('search-back').click();
  // The trip is over only when the search page is gone; a page still closing would be counted as
  // kept, or cover the home page for the next trip.
  await page.getByTestId('page-/search').waitFor({ state: 'detached' });
}

describe('search screen in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'finds a seeded user and a seeded work and opens both (%s)',
    async (scheme) => {
      // The stored theme and the browser's colour scheme are set to agree: 0 goes with dark, 1
      // with light.
      app = await startApp({
        colorScheme: scheme,
        storage: demoCreatorStorage({ themeMode_key: scheme === 'dark' ? 0 : 1 }),
      });
      const { page } = app;
      await page.getByTestId('home-search').click();
      await page.getByTestId('page-/search').waitFor({ state: 'visible' });

      const input = page.getByTestId('search-input');
      await typeInto(page, input, '星野');
      // "综合" lists the works first, then the users.
      await page.getByTestId('page-/search').getByText('陈星野', { exact: true }).waitFor();
      await page.getByTestId('search-tab-3').click();
      const firstUser = page.getByTestId('search-row-user-0');
      await firstUser.waitFor({ state: 'visible' });
      expect(await firstUser.textContent()).toContain('陈星野');
      // count() does not wait, so it is read after the user row is visible, when the tab has
      // switched and work rows would be a mistake.
      expect(await page.locator('[data-testid^="search-row-work-"]').count()).toBe(0);
      await shot(page, `search_users_${scheme}`);
      await page.getByTestId('search-row-user-0').click();
      const userHome = page.getByTestId('page-/account/user_home');
      await userHome.getByTestId('user-home-name').getByText('陈星野').waitFor();
      await userHome.getByRole('button', { name: '返回' }).click();
      await userHome.waitFor({ state: 'detached' });

      await page.getByTestId('search-tab-2').click();
      // Emptying the field has to clear the hits too; otherwise a row left from "星野" could pass
      // for a hit of the next query.
      await typeInto(page, input, '', { replace: true });
      expect(await page.locator('[data-testid^="search-row-"]').count()).toBe(0);
      await typeInto(page, input, '小确幸');
      await page.getByTestId('search-row-work-0').waitFor({ state: 'visible' });
      await shot(page, `search_works_${scheme}`);
      await page.getByTestId('search-row-work-0').click();
      // The viewer shows the one work found.
      const title = page.getByTestId('viewer-page-0').getByTestId('work-title');
      await title.waitFor({ state: 'visible' });
      expect(await title.textContent()).toContain('小确幸');
      expect(await page.locator('[data-testid^="viewer-page-"]').count()).toBe(1);
      expect(app.errors).toEqual([]);
    },
  );

  it('leaves nothing behind after round trips to a search hit and back', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page } = app;
    await page.getByTestId('home-work-0').waitFor({ state: 'attached' });
    // A debugging session exists only in Chromium, so this test cannot run in another browser
    // engine.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // The first trips load code and fill caches that stay for good.
    for (let i = 0; i < 2; i++) await roundTrip(page);
    // Timers and closing animations of the last trip may still hold its page; the same pause comes
    // before the second count, so both are taken in the same state.
    await page.waitForTimeout(600);
    const elements = await liveObjects(cdp, 'HTMLElement.prototype');
    const functions = await liveObjects(cdp, 'Function.prototype');
    for (let i = 0; i < 6; i++) await roundTrip(page);
    await page.waitForTimeout(600);
    // Steady trips keep both counts exact; one page context kept per trip adds 5 functions, a
    // kept route or listener its closures, a kept page its element tree.
    expect((await liveObjects(cdp, 'HTMLElement.prototype')) - elements).toBeLessThan(10);
    // Six trips that each kept one page context would add 6 × 5 = 30 functions, well over the
    // limit, while a few stray closures made once stay under it.
    expect((await liveObjects(cdp, 'Function.prototype')) - functions).toBeLessThan(12);
    await cdp.detach();
    expect(app.errors).toEqual([]);
  });
});
