import type { Locator, Page } from 'playwright-core';

import { demoCreatorStorage } from './fixtures';
import { closeAfterEach, setFault, shot, startApp, type AppHandle } from './harness';
import { inSight, swipe } from './touch';

/** The tab's calls, in the order they were sent, by path. */
function apiCalls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) seen.push(url.pathname.replace(/^\/api\/+/, ''));
  });
  return seen;
}

/** Drags a finger sideways across the strip at `y`, from right to left, and lifts it. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  try {
    await send('touchStart', 360);
    for (let x = 350; x >= 30; x -= 20) {
      await send('touchMove', x);
      await page.waitForTimeout(16);
    }
    await send('touchEnd');
  } finally {
    await cdp.detach();
  }
}

async function openDiscover(app: AppHandle): Promise<void> {
  await app.page.getByTestId('home-search').waitFor({ state: 'visible' });
  await app.page.getByTestId('main-tab-1').tap();
  await app.page.getByTestId('discover-search').waitFor({ state: 'visible' });
}

describe('discover tab opening', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app);

  it('asks in the same order, draws the first strip, and builds every item of a strip swiped to its end', async () => {
    app = await startApp({ storage: demoCreatorStorage({ discoverFirst_key: 1 }) });
    const { page } = app;
    await page.getByTestId('home-search').waitFor({ state: 'visible' });
    // The home's own start calls are done before the tab is tapped.
    await page.waitForLoadState('networkidle');
    const calls = apiCalls(page);
    // When the tab's first section enters the page, against when its first call started.
    await page.evaluate(() => {
      performance.clearResourceTimings();
      const w = window as unknown as { searchAt?: number };
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="discover-search"]')) return;
        w.searchAt = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await openDiscover(app);
    await page.getByTestId('discover-item-音频-0').waitFor({ state: 'visible' });
    await page.getByTestId('discover-item-爱看什么-0').waitFor({ state: 'attached' });
    const { searchAt, callAt } = await page.evaluate(() => ({
      searchAt: (window as unknown as { searchAt?: number }).searchAt,
      callAt: performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname.replace(/\/+/g, '/') === '/api/discover')?.startTime,
    }));
    // The tab's drawing does not hold up its calls.
    expect(callAt).toBeLessThan(searchAt ?? 0);
    expect(calls.slice(0, 5)).toEqual([
      'discover',
      'discover/getType',
      'likeWork/loveToSeeWhat',
      'topicality',
      'recommends/getLike',
    ]);

    // Items past the screen's width are built as the strip scrolls, up to the last one.
    const strip = page.getByTestId('discover-strip-视频');
    const box = await strip.boundingBox();
    if (!box) throw new Error('the 视频 strip has no box');
    const last = page.getByTestId('discover-item-视频-9');
    // Inside the window's width; the strip itself runs below the window's bottom edge.
    const acrossInSight = async () => {
      if (!(await last.isVisible())) return false;
      const at = await last.boundingBox();
      return at !== null && at.x >= 0 && at.x + at.width <= 390;
    };
    for (let i = 0; i < 12 && !(await acrossInSight()); i++) {
      await swipeLeft(page, box.y + box.height / 2);
      await page.waitForTimeout(300);
    }
    expect(await acrossInSight()).toBe(true);
    await shot(page, 'discover_video_strip_end');
    // Every item drawn sits where the strip's fixed layout says: no gap and no overlap.
    const lefts = await strip
      .locator('[data-testid^="discover-item-视频-"]')
      .evaluateAll((els) =>
        els.map((e) => [
          Number(e.getAttribute('data-testid')?.split('-').pop()),
          e.getBoundingClientRect().left,
        ]),
      );
    const first = lefts.find(([i]) => i === 0);
    if (!first) throw new Error('the first item is gone');
    expect(lefts.map(([i, x]) => [i, Math.round(x - first[1])])).toEqual(
      lefts.map(([i]) => [i, 255 * i]),
    );
    expect(lefts.some(([i]) => i === 9)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('with the works by format slow, a finger scrolls to the lower sections and then pages the grid', async () => {
    app = await startApp({ storage: demoCreatorStorage({ discoverFirst_key: 1 }) });
    const { page, standIn } = app;
    setFault(standIn, 'discover/getType', { delayMs: 15000, times: 1 });
    let typeAnswered = false;
    page.on('response', (r) => {
      if (/discover\/getType/.test(r.url())) typeAnswered = true;
    });
    const guessPages: string[] = [];
    page.on('request', (r) => {
      if (/likeWork\/loveToSeeWhat/.test(r.url()))
        guessPages.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await openDiscover(app);
    const tab = page.getByTestId('page-/discover');
    const finger = { x: 195, y: 600 };
    /** Drags the body up by finger until `target` is wholly in the window. */
    const fingerTo = async (target: Locator) => {
      for (let i = 0; i < 40 && !(await inSight(page, target)); i++) {
        await swipe(page, finger, -450, 12);
        await page.waitForTimeout(50);
      }
      expect(await inSight(page, target)).toBe(true);
    };
    // The page goes on past "视频" at once, while the first section still waits for its works:
    // the first drag already brings up the first profession.
    await swipe(page, finger, -450, 12);
    expect(await inSight(page, tab.getByText('播客', { exact: true }))).toBe(true);
    for (const title of ['发明家', '爱看什么', '猜你喜欢']) {
      await fingerTo(tab.getByText(title, { exact: true }));
    }
    await fingerTo(page.getByTestId('discover-more-发明家'));
    expect(typeAnswered).toBe(false);
    await shot(page, 'discover_slow_formats_lower');
    expect(await page.getByTestId('discover-item-音频-0').count()).toBe(0);

    // Once the works come, the grid follows; the finger reaches its end and the next page.
    await page.getByTestId('discover-guess-9').waitFor({ state: 'attached', timeout: 25000 });
    expect(typeAnswered).toBe(true);
    const next = page.waitForRequest(/likeWork\/loveToSeeWhat.*page=2/);
    await fingerTo(tab.getByTestId('refresh-footer-row'));
    await swipe(page, finger, -450, 12);
    await (await next).response();
    // The grid holds works past its first page.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="discover-guess-"]')).some(
        (e) => Number(e.getAttribute('data-testid')?.split('-')[2]) >= 10,
      ),
    );
    expect(guessPages.slice(0, 2)).toEqual(['1', '2']);
    expect(app.errors).toEqual([]);
  });

  it('with the works by format failing, the sections below still come with their titles and "more"', async () => {
    app = await startApp({ storage: demoCreatorStorage({ discoverFirst_key: 1 }) });
    const { page, standIn } = app;
    setFault(standIn, 'discover/getType', { status: 500 });
    await openDiscover(app);
    const more = page.getByTestId('discover-more-发明家');
    await more.waitFor({ state: 'attached' });
    await more.click();
    await page.getByTestId('page-DiscoverMorePage').waitFor({ state: 'visible' });
    expect(await page.getByTestId('discover-item-音频-0').count()).toBe(0);
  });
});
