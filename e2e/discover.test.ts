import type { Locator, Page, Response } from 'playwright-core';

import { LOOKS, demoCreatorIn, demoCreatorStorage } from './fixtures';
import { clearFaults, closeAfterEach, setFault, shot, startApp, type AppHandle } from './harness';
import { leaveViewer, openViewer } from './viewer_probe';

const SECTIONS = [
  '音频',
  '图文',
  '视频',
  '播客',
  'VLOG',
  '音乐',
  '视觉艺术',
  '作家',
  '游戏',
  '教学',
  '二次元',
  '舞蹈',
  '发明家',
  '爱看什么',
  '猜你喜欢',
];

async function openDiscover(page: Page): Promise<void> {
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('discover-search').waitFor({ state: 'visible' });
}

/** Turns the mouse wheel over the middle of the screen. */
async function wheel(page: Page, dy: number): Promise<void> {
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(250);
}

/** Wheels down until `target` is on screen. */
async function scrollTo(page: Page, target: Locator, step = 600): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) {
      await target.first().scrollIntoViewIfNeeded();
      return;
    }
    await wheel(page, step);
  }
  throw new Error(`${target} never came into view`);
}

/** Drags the list down from its top with a finger, as a pull to refresh. */
async function pullDown(app: AppHandle, from = 300): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', from);
  for (let y = from + 10; y <= from + 260; y += 10) {
    await touch('touchMove', y);
    await app.page.waitForTimeout(16);
  }
  await touch('touchEnd', from + 260);
  await cdp.detach();
}

/** Wheels down until the footer of the page in `scope` says there is no more. */
async function pageToEnd(page: Page, scope: Locator, tiles: string): Promise<void> {
  const count = () => scope.locator(`[data-testid^="${tiles}"]`).count();
  const deadline = Date.now() + 50000;
  let shown = await count();
  while ((await scope.getByTestId('refresh-footer-noMore').count()) === 0) {
    if (Date.now() > deadline) {
      const footer = await scope.locator('[data-testid^="refresh-footer-"]').first();
      throw new Error(
        `paging stalled at ${shown} tiles, ${await footer.getAttribute('data-testid')}`,
      );
    }
    await wheel(page, 20000);
    const loading = scope.getByTestId('refresh-footer-loading');
    if ((await loading.count()) > 0) await loading.waitFor({ state: 'detached' });
    const now = await count();
    // Nothing came: the list may have missed the end; leave it a little and come back.
    if (now === shown) await wheel(page, -400);
    shown = now;
  }
  await scope.getByText('没有更多数据了').waitFor({ state: 'visible' });
  expect(shown).toBeGreaterThan(0);
}

/**
 * Wheels to the end of the list, and away and back while nothing is asked (the list asks once
 * per content length), until `answer` has come; no wheel turns after it, so no retry follows.
 */
async function pullUpFor<T>(page: Page, answer: Promise<T>): Promise<T> {
  let settled = false;
  void answer.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < 20 && !settled; i++) {
    await wheel(page, 20000);
    if (!settled) await page.waitForTimeout(500);
    if (!settled) await wheel(page, -400);
  }
  return answer;
}

/** The page number a works request asked for. */
const pageOf = (r: Response) => new URL(r.url()).searchParams.get('page');

/**
 * Taps a tile and reads what the viewer made of its map: the path and the page size of its first
 * load (none for a list handed over), the query, the work it shows and that page's layout; then
 * back to where it was opened.
 */
async function viewed(
  page: Page,
  tile: Locator,
): Promise<{ path: string | null; query: URLSearchParams | null; index: number; layout: string }> {
  const opened = await openViewer(page, () => tile.click());
  const layout =
    (await opened.shown.locator('[data-testid$="-page"]').first().getAttribute('data-testid')) ??
    '';
  await leaveViewer(page, opened.shown);
  const load = opened.load;
  const path = load ? load.pathname.replace(/\/{2,}/g, '/').replace(/^\/api\//, '') : null;
  return { path, query: load?.searchParams ?? null, index: opened.index, layout };
}

const sizeOf = (v: { query: URLSearchParams | null }) =>
  [v.query?.get('page'), v.query?.get('pageSize')].join('/');

function requests(page: Page, pattern: RegExp): URL[] {
  const seen: URL[] = [];
  page.on('request', (r) => {
    if (pattern.test(r.url())) seen.push(new URL(r.url()));
  });
  return seen;
}

describe('discover tab in the browser', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app);

  it.each(LOOKS)('shows every section and its pages (%s)', async (scheme) => {
    app = await startApp(demoCreatorIn(scheme, { discoverFirst_key: 1 }));
    const { page } = app;
    await openDiscover(page);
    await page.getByTestId('discover-item-音频-0').waitFor({ state: 'visible' });
    await page.getByTestId('discover-chip-18').waitFor({ state: 'attached' });
    await shot(page, `discover_top_${scheme}`);
    const tab = page.getByTestId('page-/discover');
    for (const title of SECTIONS) {
      await scrollTo(page, tab.getByText(title, { exact: true }));
    }
    await scrollTo(page, page.getByTestId('discover-item-爱看什么-0'));
    await shot(page, `discover_like_see_${scheme}`);
    // A locked tile of the grid: blurred, with the lock in its middle.
    const lock = page.locator('[data-testid^="discover-guess-"][data-testid$="-lock"]').first();
    await scrollTo(page, lock);
    await lock.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(300);
    await shot(page, `discover_grid_locked_${scheme}`);

    await wheel(page, -100000);
    await page.getByTestId('discover-more-作家').click();
    await page.getByTestId('discover-more-work-0').waitFor({ state: 'visible' });
    await shot(page, `discover_more_${scheme}`);
    await page.getByTestId('page-DiscoverMorePage').getByTestId('navi-back').click();

    await page.getByTestId('discover-more-图文').click();
    await page.getByTestId('discovertype-work-0').waitFor({ state: 'visible' });
    await shot(page, `discovertype_more_${scheme}`);
    await page.getByTestId('page-DiscovertypeMorePage').getByTestId('navi-back').click();

    await page.getByTestId('discover-chip-2').click();
    await page.getByTestId('topic-work-0').waitFor({ state: 'visible' });
    await shot(page, `topic_${scheme}`);
    expect(app.errors).toEqual([]);
  });

  it('the first-visit overlay goes on a tap and stays gone after a reload', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page } = app;
    await openDiscover(page);
    const guide = page.getByTestId('discover-guide');
    await guide.waitFor({ state: 'visible' });
    await shot(page, 'discover_first_visit');
    await guide.click();
    await guide.waitFor({ state: 'detached' });
    await page.reload();
    await openDiscover(page);
    await page.getByTestId('discover-item-音频-0').waitFor({ state: 'visible' });
    expect(await guide.count()).toBe(0);
  });

  it('pull-down refreshes; the grid pages to its end; every kind of tile opens the viewer', async () => {
    app = await startApp({ storage: demoCreatorStorage({ discoverFirst_key: 1 }) });
    const { page } = app;
    const guesses = requests(page, /likeWork\/loveToSeeWhat/);
    await openDiscover(page);
    await page.getByTestId('discover-item-视频-2').waitFor({ state: 'visible' });

    await page.getByTestId('discover-search').click();
    await page.getByTestId('page-/search').waitFor({ state: 'visible' });
    await page.getByTestId('search-back').click();
    await page.getByTestId('page-/search').waitFor({ state: 'detached' });

    await pullDown(app);
    await page.getByText('刷新成功').waitFor({ state: 'visible' });
    await page.getByTestId('discover-guess-9').waitFor({ state: 'attached' });
    expect(guesses.map((u) => u.searchParams.get('page'))).toEqual(['1', '1']);

    // 分类 with 视频: the works by format, the video list of its first page.
    const byFormat = await viewed(page, page.getByTestId('discover-item-视频-2'));
    expect([byFormat.path, sizeOf(byFormat), byFormat.index, byFormat.layout]).toEqual([
      'discover/getType',
      '1/10',
      2,
      'video-page',
    ]);
    // A profession's work: no source, so the works around it.
    await scrollTo(page, page.getByTestId('discover-item-舞蹈-1'));
    const profession = await viewed(page, page.getByTestId('discover-item-舞蹈-1'));
    expect([profession.path, sizeOf(profession), profession.index]).toEqual([
      'discover/getWorksList',
      '1/10',
      1,
    ]);
    expect(profession.query?.get('worksId')).toMatch(/^\d+$/);
    // 爱看什么 hands its own list over: nothing is loaded.
    await scrollTo(page, page.getByTestId('discover-item-爱看什么-0'));
    const likeSee = await viewed(page, page.getByTestId('discover-item-爱看什么-0'));
    expect([likeSee.path, likeSee.index]).toEqual([null, 0]);

    await pageToEnd(page, page.getByTestId('page-/discover'), 'discover-guess-');
    const pages = guesses.map((u) => Number(u.searchParams.get('page')));
    // Page 1 twice (start and refresh), then each page once, up to the empty one.
    expect(pages.slice(2)).toEqual(pages.slice(2).map((_, i) => i + 2));
    await shot(page, 'discover_no_more');

    const lock = page.locator('[data-testid^="discover-guess-"][data-testid$="-lock"]').last();
    await lock.scrollIntoViewIfNeeded();
    // A locked tile of the last page: the viewer reloads every page the grid had at once.
    const locked = await viewed(page, lock);
    expect([locked.path, sizeOf(locked), locked.layout]).toEqual([
      'likeWork/loveToSeeWhat',
      `1/${pages[pages.length - 1] * 10}`,
      'locked-page',
    ]);
    expect(app.errors).toEqual([]);
  });

  it('the "more" pages switch their tags and tabs and page; the topic bar switches topics', async () => {
    app = await startApp({ storage: demoCreatorStorage({ discoverFirst_key: 1 }) });
    const { page } = app;
    const more = requests(page, /discover\/getMore/);
    await openDiscover(page);
    await scrollTo(page, page.getByTestId('discover-more-作家'));
    await page.getByTestId('discover-more-作家').click();
    const featured = page.getByTestId('page-DiscoverMorePage');
    await featured.getByTestId('discover-more-work-0').waitFor({ state: 'visible' });
    await featured.getByTestId('discover-more-tag-8').click();
    await page.waitForFunction(() => true);
    await featured.getByTestId('discover-more-work-0').waitFor({ state: 'visible' });
    await pageToEnd(page, featured, 'discover-more-work-');
    expect(more.map((u) => [u.searchParams.get('workType'), u.searchParams.get('page')])).toEqual([
      ['作家', '1'],
      ['舞蹈', '1'],
      ['舞蹈', '2'],
      ['舞蹈', '3'],
      ['舞蹈', '4'],
      ['舞蹈', '5'],
    ]);
    const featuredWork = await viewed(
      page,
      featured.getByTestId('discover-more-work-31').getByTestId('card-title'),
    );
    expect([featuredWork.path, sizeOf(featuredWork), featuredWork.index]).toEqual([
      'discover/getWorksList',
      '1/50',
      31,
    ]);
    await featured.getByTestId('navi-back').click();

    await wheel(page, -100000);
    await page.getByTestId('discover-more-图文').click();
    const category = page.getByTestId('page-DiscovertypeMorePage');
    await category.getByTestId('discovertype-work-0').waitFor({ state: 'visible' });
    expect(await category.getByTestId('discovertype-tab-1').getAttribute('aria-selected')).not.toBe(
      'false',
    );
    await category.getByTestId('discovertype-tab-2').click();
    await category
      .getByTestId('discovertype-work-0')
      .getByTestId('card-play')
      .waitFor({ state: 'visible' });
    const byTab = await viewed(page, category.getByTestId('discovertype-work-3'));
    expect([byTab.path, sizeOf(byTab), byTab.index, byTab.layout]).toEqual([
      'discover/getType',
      '1/10',
      3,
      'video-page',
    ]);
    await category.getByTestId('navi-back').click();

    const topicWorks = requests(page, /topicality\/getTopicalityWorks/);
    await page.getByTestId('discover-chip-1').click();
    const topic = page.getByTestId('page-TopicPage');
    await topic.getByTestId('topic-work-0').waitFor({ state: 'visible' });
    await topic.getByTestId('topic-tag-4').click();
    await page.waitForTimeout(300);
    const inTopic = await viewed(page, topic.getByTestId('topic-work-0'));
    expect([inTopic.path, sizeOf(inTopic), inTopic.index]).toEqual([
      'topicality/getTopicalityWorks',
      '1/10',
      0,
    ]);
    // The page's two topics, then the viewer's list of the topic that was open.
    expect(topicWorks.map((u) => u.searchParams.get('topicalityId'))).toEqual([
      '2002',
      '2005',
      '2005',
    ]);
    expect(app.errors).toEqual([]);
  });

  it('a failed refresh and a failed page show it and work again once the server answers', async () => {
    app = await startApp({ storage: demoCreatorStorage({ discoverFirst_key: 1 }) });
    const { page, standIn } = app;
    // The start fails at the works by format: the sections after it stay empty.
    setFault(standIn, 'discover/getType', { codeZero: true, times: 1 });
    const failedStart = page.waitForResponse(/discover\/getType/);
    await openDiscover(page);
    await failedStart;
    const tab = page.getByTestId('page-/discover');
    await tab.getByTestId('discover-strip-音频').waitFor({ state: 'visible' });
    expect(await page.getByTestId('discover-item-音频-0').count()).toBe(0);
    expect(await page.getByTestId('discover-guess-0').count()).toBe(0);

    setFault(standIn, 'discover', { status: 500 });
    await pullDown(app);
    await tab.getByText('刷新失败').waitFor({ state: 'visible' });
    await shot(page, 'discover_refresh_failed');
    await tab.getByTestId('refresh-header-idle').waitFor({ state: 'attached' });
    clearFaults(standIn);
    await pullDown(app);
    await tab.getByText('刷新成功').waitFor({ state: 'visible' });
    await page.getByTestId('discover-item-音频-0').waitFor({ state: 'visible' });

    await scrollTo(page, page.getByTestId('discover-guess-9'));
    setFault(standIn, 'likeWork/loveToSeeWhat', { badJson: true });
    await wheel(page, 20000);
    // The footer ends in its failed state, which reads "上拉刷新" again: nothing spins.
    await tab.getByTestId('refresh-footer-failed').waitFor({ state: 'attached' });
    await tab.getByText('上拉刷新').waitFor({ state: 'visible' });
    expect(await page.getByTestId('discover-guess-10').count()).toBe(0);
    clearFaults(standIn);
    await wheel(page, -300);
    await wheel(page, 20000);
    await page.getByTestId('discover-guess-10').waitFor({ state: 'attached' });
    // Only the answers the fault switch spoiled show up as errors.
    expect(app.errors.filter((e) => !/\b500\b/.test(e))).toEqual([]);
  });

  it('the "more" pages and the topic page fail without a spinner and load once the server answers', async () => {
    app = await startApp({ storage: demoCreatorStorage({ discoverFirst_key: 1 }) });
    const { page, standIn } = app;
    const more = requests(page, /discover\/getMore/);
    await openDiscover(page);
    await page.getByTestId('discover-item-音频-0').waitFor({ state: 'visible' });

    // Featured professions: the start is answered with code 0, so the grid stays empty until a
    // pull-down; a tag whose answer lacks its data leaves it empty until the tag is tapped again.
    await scrollTo(page, page.getByTestId('discover-more-作家'));
    setFault(standIn, 'discover/getMore', { codeZero: true, times: 1 });
    let answered = page.waitForResponse(/discover\/getMore/);
    await page.getByTestId('discover-more-作家').click();
    const featured = page.getByTestId('page-DiscoverMorePage');
    await answered;
    await featured.getByTestId('discover-more-grid').waitFor({ state: 'visible' });
    expect(await featured.getByTestId('discover-more-work-0').count()).toBe(0);
    await pullDown(app);
    await featured.getByText('刷新成功').waitFor({ state: 'visible' });
    await featured.getByTestId('discover-more-work-0').waitFor({ state: 'visible' });
    // The header goes back before the list scrolls on.
    await featured.getByTestId('refresh-header-idle').waitFor({ state: 'attached' });

    setFault(standIn, 'discover/getMore', { noData: true, times: 1 });
    answered = page.waitForResponse(/discover\/getMore/);
    await featured.getByTestId('discover-more-tag-8').click();
    await answered;
    await featured.getByTestId('discover-more-work-0').waitFor({ state: 'detached' });
    await featured.getByTestId('discover-more-tag-8').click();
    await featured.getByTestId('discover-more-work-0').waitFor({ state: 'visible' });

    // A next page answered 500: the footer ends failed and the next pull asks for it again.
    expect(more.map((u) => [u.searchParams.get('workType'), u.searchParams.get('page')])).toEqual([
      ['作家', '1'],
      ['作家', '1'],
      ['舞蹈', '1'],
      ['舞蹈', '1'],
    ]);
    const isMore = (r: Response) => /discover\/getMore/.test(r.url());
    setFault(standIn, 'discover/getMore', { status: 500, times: 1 });
    const failedPage = await pullUpFor(
      page,
      page.waitForResponse((r) => isMore(r) && r.status() === 500),
    );
    await featured.getByTestId('refresh-footer-failed').waitFor({ state: 'attached' });
    const retried = await pullUpFor(page, page.waitForResponse(isMore));
    expect([pageOf(failedPage), pageOf(retried)]).toEqual(['2', '2']);
    await featured.getByTestId('refresh-footer-idle').waitFor({ state: 'attached' });
    await featured.getByTestId('discover-more-work-10').waitFor({ state: 'attached' });
    await featured.getByTestId('navi-back').click();
    await featured.waitFor({ state: 'detached' });

    // Category: a refresh answered with bad JSON fails, and the next one brings the works back.
    await wheel(page, -100000);
    await page.getByTestId('discover-more-图文').click();
    const category = page.getByTestId('page-DiscovertypeMorePage');
    await category.getByTestId('discovertype-work-0').waitFor({ state: 'visible' });
    setFault(standIn, 'discover/getType', { badJson: true, times: 1 });
    await pullDown(app);
    await category.getByText('刷新失败').waitFor({ state: 'visible' });
    await category.getByTestId('refresh-header-idle').waitFor({ state: 'attached' });
    expect(await category.getByTestId('discovertype-work-0').count()).toBe(0);
    await pullDown(app);
    await category.getByText('刷新成功').waitFor({ state: 'visible' });
    await category.getByTestId('discovertype-work-0').waitFor({ state: 'visible' });
    await category.getByTestId('navi-back').click();
    await category.waitFor({ state: 'detached' });

    // Topic page: the topics come without data, so the start ends there; a pull-down brings the
    // bar and the works.
    setFault(standIn, 'topicality', { noData: true, times: 1 });
    answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/topicality'));
    await page.getByTestId('discover-chip-1').click();
    const topic = page.getByTestId('page-TopicPage');
    await answered;
    await topic.getByTestId('topic-grid').waitFor({ state: 'visible' });
    expect(await topic.getByTestId('topic-tag-0').count()).toBe(0);
    expect(await topic.getByTestId('topic-work-0').count()).toBe(0);
    await pullDown(app);
    await topic.getByText('刷新成功').waitFor({ state: 'visible' });
    await topic.getByTestId('topic-work-0').waitFor({ state: 'visible' });
    await topic.getByTestId('topic-tag-5').waitFor({ state: 'visible' });
    await topic.getByTestId('refresh-header-idle').waitFor({ state: 'attached' });

    // A topic switched away from while its page is slow: its late page is dropped.
    setFault(standIn, 'topicality/getTopicalityWorks', { delayMs: 1500, times: 1 });
    const slowRequest = page.waitForRequest(/getTopicalityWorks/);
    await topic.getByTestId('topic-tag-4').click();
    const slow = await slowRequest;
    await topic.getByTestId('topic-tag-5').click();
    await topic.getByTestId('topic-work-9').waitFor({ state: 'attached' });
    await slow.response();
    await page.waitForTimeout(500);
    // Page 1 of the new topic alone: the slow page would have added tiles from 10 on.
    expect(await topic.getByTestId('topic-work-10').count()).toBe(0);
    const inTopic = await viewed(page, topic.getByTestId('topic-work-0'));
    expect([inTopic.path, inTopic.query?.get('topicalityId'), sizeOf(inTopic)]).toEqual([
      'topicality/getTopicalityWorks',
      '2006',
      '1/10',
    ]);

    // Its next page answered with code 0: the footer fails; the next pull brings page 2.
    const isWorks = (r: Response) => /getTopicalityWorks/.test(r.url());
    setFault(standIn, 'topicality/getTopicalityWorks', { codeZero: true, times: 1 });
    const failedTopicPage = await pullUpFor(page, page.waitForResponse(isWorks));
    await topic.getByTestId('refresh-footer-failed').waitFor({ state: 'attached' });
    const topicRetried = await pullUpFor(page, page.waitForResponse(isWorks));
    expect([pageOf(failedTopicPage), pageOf(topicRetried)]).toEqual(['2', '2']);
    await topic.getByTestId('topic-work-10').waitFor({ state: 'attached' });
    expect(app.errors.filter((e) => !/\b500\b/.test(e))).toEqual([]);
  });
});
