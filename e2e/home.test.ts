import type { Locator, Page } from 'playwright-core';

import { GUIDE_PICTURE } from '../src/tavrel/view/home/guide_marks';
import { NEWEST } from '../stand-in/routes/content_helpers';
import { DEMO_CREATOR_ID } from '../stand-in/seed';

import { LOOKS, demoCreatorIn, demoCreatorStorage, demoFanStorage } from './fixtures';
import { closeAfterEach, shot, startApp, type AppHandle } from './harness';
import { swipe } from './touch';

/** The name of the work at `index` of the demo creator's home feed, as the service lists it. */
function feedTitle(app: AppHandle, index: number): string {
  // The feed is every work by a creator the demo user follows or has an unexpired subscription to.
  // The placeholders bind in order: follower, subscriber, current time, then the zero-based
  // offset. An index past the end finds no row, and reading the name then throws.
  const row = app.standIn.db
    .prepare(
      `SELECT w.worksName FROM works w WHERE w.userId IN (
         SELECT targetId FROM follows WHERE userId = ?
         UNION SELECT creatorId FROM subscriptions WHERE userId = ? AND due_at > ?)
       ${NEWEST} LIMIT 1 OFFSET ?`,
    )
    .get(DEMO_CREATOR_ID, DEMO_CREATOR_ID, Date.now(), index) as { worksName: string };
  return row.worksName;
}

async function worksShown(page: Page): Promise<number> {
  // Counts tiles present in the DOM, wherever they are scrolled to, so tests can compare it with
  // the number of works loaded.
  return page.locator('[data-testid^="home-work-"]').count();
}

/** Turns the mouse wheel over the list until `target` lies wholly in the window. */
async function wheelToSight(page: Page, target: Locator): Promise<void> {
  const height = page.viewportSize()!.height;
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await page.mouse.move(195, 400);
  for (let i = 0; i < 40; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 80 && box.y + box.height <= height) return;
    // Aims to put the target a third of the way down the window, at most 3000 px a turn. With a
    // height of 844, a box at y 900 gives about 619 down, and one at -5000 gives -5281, cut to
    // -3000. A target with no box is taken to be further up.
    const dy = box ? box.y - height / 3 : -3000;
    await page.mouse.wheel(0, Math.max(-3000, Math.min(3000, dy)));
    await page.waitForTimeout(200);
  }
  throw new Error(`${target} never came into sight`);
}

/** Waits until `target` has kept its place for a few frames' worth of checks. */
async function atRest(target: Locator): Promise<void> {
  let last = -1;
  // Rest means four equal readings in a row, about 300 ms apart from first to last: 500, 320, 320,
  // 320, 320 returns on the fifth. Any change resets the count, and 50 readings without rest fail.
  for (let still = 0, i = 0; i < 50; i++) {
    const y = (await target.boundingBox())?.y ?? -1;
    still = y === last ? still + 1 : 0;
    if (still === 3) return;
    last = y;
    await target.page().waitForTimeout(100);
  }
  throw new Error(`${target} keeps moving`);
}

/** Drags the list down from its top with a finger, as a pull to refresh. */
async function pullDown(app: AppHandle): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  // Raw protocol events are used because Playwright's touchscreen only taps. A touchEnd must carry
  // an empty point list, so its y is dropped.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 300);
  // Moves 260 px in 10 px steps, roughly one per frame, so the page sees a drag and not a jump.
  for (let y = 310; y <= 560; y += 10) {
    await touch('touchMove', y);
    await app.page.waitForTimeout(16);
  }
  await touch('touchEnd', 560);
  await cdp.detach();
}

describe('home tab in the browser', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app);

  it.each(LOOKS)('shows chips, followed creators and the works grid (%s)', async (scheme) => {
    app = await startApp(demoCreatorIn(scheme));
    const { page } = app;
    await page.getByTestId('home-chip-0').waitFor({ state: 'visible' });
    await page.getByText('城市漫步').waitFor({ state: 'visible' });
    // Attached asks only that the last chip is in the DOM, while visible also needs a drawn box.
    await page.getByTestId('home-chip-18').waitFor({ state: 'attached' });
    await page.getByText('关注的创作者').waitFor({ state: 'visible' });
    await page.getByTestId('home-creator-1002').waitFor({ state: 'visible' });
    await page.getByText('关注的创作', { exact: true }).waitFor({ state: 'visible' });
    await page.getByTestId('home-work-0').waitFor({ state: 'attached' });
    expect(await worksShown(page)).toBe(10);
    await shot(page, `home_creator_${scheme}`);
    await page.getByTestId('home-work-0').scrollIntoViewIfNeeded();
    await shot(page, `home_grid_${scheme}`);
  });

  it('pull-down refreshes, scrolling loads the pages and ends with no more data', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page } = app;
    await page.getByTestId('home-work-9').waitFor({ state: 'attached' });

    const refreshed = page.waitForRequest((r) => r.url().includes('subscribeWorks'));
    await pullDown(app);
    // The word boundary keeps page=10 or page=12 from passing as page 1.
    expect((await refreshed).url()).toMatch(/page=1\b/);
    await page.getByTestId('refresh-header-idle').waitFor({ state: 'attached' });
    // Still ten after the refresh: the first page replaced the list instead of being added to it.
    expect(await worksShown(page)).toBe(10);

    await page.mouse.move(195, 400);
    let previous = 0;
    for (let round = 0; round < 40; round++) {
      const noMore = await page.getByTestId('refresh-footer-noMore').count();
      if (noMore > 0) break;
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(250);
      const now = await worksShown(page);
      // An unchanged count may mean a page is still on its way, so that round waits longer. Only
      // the noMore footer ends the loop early; if 40 rounds pass without it, the wait below fails.
      if (now === previous) await page.waitForTimeout(400);
      previous = now;
    }
    await page.getByText('没有更多数据了').waitFor({ state: 'visible' });
    const total = await worksShown(page);
    expect(total).toBeGreaterThan(100);
    await shot(page, 'home_no_more');

    // The tile opens the work viewer on the subscribed list, at its index: the viewer asks for
    // every page that arrived (the last empty one too) in one request.
    // Far up the grid, the tile is a bare frame until its row comes near: wheel back up to it
    // and tap it once it is drawn and the list has come to rest.
    const tile = page.getByTestId('home-work-12');
    await wheelToSight(page, tile);
    // Both conditions must hold on one element: the test id alone would also match the bare frame,
    // which lacks the button's name.
    await tile
      .and(page.getByRole('button', { name: feedTitle(app, 12), exact: true }))
      .waitFor({ state: 'visible' });
    await atRest(tile);
    const reload = page.waitForRequest((r) => r.url().includes('subscribeWorks'));
    await tile.click();
    // With 125 works, 13 pages held data and one came back empty, so the viewer asks for 14 * 10 =
    // 140.
    expect(new URL((await reload).url()).searchParams.get('pageSize')).toBe(
      String((Math.ceil(total / 10) + 1) * 10),
    );
    // The viewer's module and its one large reload may be slow on a loaded machine.
    const opened = page.getByTestId('viewer-page-12').getByTestId('work-title');
    await opened.waitFor({ state: 'visible', timeout: 45000 });
    expect(await opened.textContent()).toBe(feedTitle(app, 12));
    expect(app.errors).toEqual([]);
  });

  it('asks for the server pictures once the start calls are done, then shows them', async () => {
    // Navigation is held back so that the request listener is in place before the first call goes
    // out.
    app = await startApp({ storage: demoCreatorStorage(), noNavigate: true });
    const { page } = app;
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto(app.url + '/');
    // A chip's icon and a tile's cover: both come from the server.
    for (const box of ['home-chip-0', 'home-work-0']) {
      await page.waitForFunction((id) => {
        const img = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
        // A failed image also counts as complete; only a natural width above zero shows that it
        // was decoded.
        return img !== null && img.complete && img.naturalWidth > 0;
      }, box);
    }
    const lastStartCall = asked.findIndex((p) => p.endsWith('/set/getAuthenticationStatus'));
    const firstPicture = asked.findIndex((p) => p.startsWith('/media/'));
    // findIndex gives -1 for a path never asked for, so being greater than another index also
    // proves that this call was made.
    expect(lastStartCall).toBeGreaterThan(asked.findIndex((p) => p.endsWith('/subscribeWorks')));
    expect(firstPicture).toBeGreaterThan(lastStartCall);
    expect(app.errors).toEqual([]);
  });

  it('the first visit shows the guide until it is tapped', async () => {
    app = await startApp({ storage: demoCreatorStorage({ homeFirst_key: 0 }) });
    const { page } = app;
    await page.getByTestId('home-guide').waitFor({ state: 'visible' });
    await shot(page, 'home_first_visit_guide');
    await page.getByTestId('home-guide').click();
    await page.getByTestId('home-guide').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('homeFirst_key'))).toBe('1');
  });

  it.each([
    ['creator', demoCreatorStorage({ homeFirst_key: 0 })],
    ['fan', demoFanStorage({ homeFirst_key: 0 })],
  ])(
    'the guide frames the search bar and the chips (%s); the home below it stays usable',
    async (layout, storage) => {
      app = await startApp({ storage });
      const { page } = app;
      const picture = page.getByTestId('home-guide-picture');
      await picture.waitFor({ state: 'visible' });
      await page.getByTestId('home-chip-18').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      await shot(page, `home_guide_${layout}`);
      const box = async (l: Locator) => (await l.boundingBox())!;
      // Everything is measured from the search bar, so the same checks hold before and after
      // scrolling. With the bar at y 100, both chips must lie between 154 and 256.
      const lineUp = async () => {
        const pic = await box(picture);
        const search = await box(page.getByTestId('home-search'));
        // Drawn for this phone: the search frame starts 7 above the bar, the chips' frame holds
        // both rows.
        expect(search.y - pic.y).toBeCloseTo(GUIDE_PICTURE.top, 0);
        for (const chip of ['home-chip-0', 'home-chip-18']) {
          const c = await box(page.getByTestId(chip));
          expect(c.y).toBeGreaterThan(search.y + 54);
          expect(c.y + c.height).toBeLessThan(search.y + 156);
        }
        return pic;
      };
      const pic = await lineUp();
      // Leaves the swipe's starting point at y 780 clear of the picture.
      expect(pic.y + pic.height).toBeLessThan(700);

      // A swipe below the picture scrolls the home, and the guide goes with it.
      await swipe(page, { x: 300, y: 780 }, -60);
      await page.waitForTimeout(400);
      const moved = await lineUp();
      expect(moved.y).toBeLessThan(pic.y - 20);

      // A card just below the picture still opens, and the guide stays until it is tapped.
      const card = await box(page.getByTestId('home-listen-0'));
      const y = moved.y + moved.height + 15;
      expect(y).toBeLessThan(card.y + card.height - 70);
      // Taps 15 px below the picture, or 15 px inside the card if the card starts lower. With the
      // picture ending at 600, a card at 580 is tapped at 615 and one at 640 at 655.
      await page.touchscreen.tap(card.x + 60, Math.max(y, card.y + 15));
      await page.getByTestId('page-ListenToThemPage').waitFor({ state: 'visible' });
      await page.getByTestId('page-ListenToThemPage').getByTestId('info-back').tap();
      await page.getByTestId('page-ListenToThemPage').waitFor({ state: 'detached' });
      // This tap needs the guide to be there still, after the trip to the other page and back.
      await page.getByTestId('home-guide').tap();
      await page.getByTestId('home-guide').waitFor({ state: 'detached' });
      expect(app.errors).toEqual([]);
    },
  );

  it('a fan sees the banners; they open the information pages', async () => {
    // The storage helper has already encoded its values, so these overrides are encoded by hand. A
    // bare 1010 would parse as a number, not a string.
    app = await startApp({
      storage: {
        ...demoCreatorStorage(),
        token_key: JSON.stringify('1010'),
        userPhone_key: JSON.stringify('13512340010'),
        userId: JSON.stringify('1010'),
        userType: '0',
      },
    });
    const { page } = app;
    await page.getByTestId('home-know-us').waitFor({ state: 'visible' });
    await page.getByTestId('home-story').waitFor({ state: 'attached' });
    await shot(page, 'home_fan');
    await page.getByTestId('home-story').click();
    await page.getByTestId('page-StoryCasePage').waitFor({ state: 'visible' });
    await page.getByTestId('case-guide').click();
    await page.getByTestId('page-GuidPage').waitFor({ state: 'visible' });
    await shot(page, 'info_guide');
    // Pages stay stacked under the one opened last, so the back button is looked up within its own
    // page.
    await page.getByTestId('page-GuidPage').getByTestId('info-back').click();
    await page.getByTestId('page-GuidPage').waitFor({ state: 'detached' });
    await page.getByTestId('case-story').click();
    await page.getByTestId('page-storyPage').waitFor({ state: 'visible' });
    await page.getByTestId('page-storyPage').getByTestId('info-back').click();
    await page.getByTestId('page-StoryCasePage').getByTestId('info-back').click();
    await page.getByTestId('home-listen-2').click();
    await page
      .getByTestId('page-ListenToThemPage')
      .getByTestId('info-picture-home/podcast_content.png')
      .waitFor({ state: 'visible' });
    await shot(page, 'info_listen_podcast');
  });
});
