import type { Locator, Page } from 'playwright-core';

import type { Fault } from '../stand-in/faults';
import { DEMO_CREATOR_ID } from '../stand-in/seed';
import { LOOKS, demoCreatorIn, demoCreatorStorage } from './fixtures';
import { clickHomeWork, feed, type FeedWork } from './home_feed';
import { clearFaults, closeAfterEach, setFault, shot, startApp, type AppHandle } from './harness';
import { clickMiddle, drag, scrollToSight, swipe } from './touch';
import { leaveViewer, openHomeCountingScripts } from './viewer_probe';

/** The first work of the feed that fits. */
function firstOf(works: FeedWork[], fits: (w: FeedWork) => boolean): number {
  const at = works.findIndex(fits);
  if (at < 0) throw new Error('the seed has no such work');
  return at;
}

/** Waits until the page fills the screen and stays: the pager has settled on it. */
async function onScreen(target: Locator): Promise<void> {
  let still = 0;
  for (let i = 0; i < 60; i++) {
    const box = await target.boundingBox();
    still = box && Math.abs(box.y) < 1 ? still + 1 : 0;
    if (still === 3) return;
    await target.page().waitForTimeout(150);
  }
  throw new Error(`${target} is not on screen: ${JSON.stringify(await target.boundingBox())}`);
}

/** Waits until the element's text is `text`. */
async function hasText(target: Locator, text: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (((await target.textContent()) ?? '') === text) return;
    await target.page().waitForTimeout(100);
  }
  throw new Error(`${target} never read "${text}", but "${await target.textContent()}"`);
}

/** Waits until the page shows `work`: its title, or the lock for a work the viewer may not see. */
async function showsWork(shown: Locator, work: FeedWork): Promise<void> {
  if (work.isLook === 1 && work.userId !== DEMO_CREATOR_ID) {
    await shown.getByTestId('locked-page').waitFor({ state: 'visible' });
  } else {
    await hasText(shown.getByTestId('work-title'), work.worksName);
  }
}

/** Text found only in the background queue's code, so a script holding it is that chunk. */
const AUDIO_CORE = 'Audio Service Demo';

const open = (format: string) => (w: FeedWork) => w.worksFormat === format && w.isLook === 0;

function viewerPage(page: Page, index: number): Locator {
  return page.getByTestId(`viewer-page-${index}`);
}

async function openFromHome(page: Page, index: number): Promise<Locator> {
  await clickHomeWork(page, index);
  const shown = viewerPage(page, index);
  await onScreen(shown);
  return shown;
}

/** Seconds the background queue has played of its work. */
const queuePosition = (page: Page) =>
  page.evaluate<number>('zorvaShell.PageManager.progressNotifier.value.current / 1000');

/** The current time of the video element inside `where`. */
const videoTime = (where: Locator) =>
  where
    .locator('video')
    .first()
    .evaluate((v) => (v as HTMLVideoElement).currentTime);

async function playing(where: Locator): Promise<void> {
  const page = where.page();
  for (let i = 0; i < 60; i++) {
    if ((await where.locator('video').count()) > 0 && (await videoTime(where)) > 0.3) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no video plays in ${where}`);
}

function likes(app: AppHandle, worksId: string): number {
  return (
    app.standIn.db
      .prepare('SELECT COUNT(*) n FROM work_likes WHERE worksId = ? AND userId = ?')
      .get(worksId, DEMO_CREATOR_ID) as { n: number }
  ).n;
}

/** On a locked work: the lock takes the page's taps, and "关注创作者" opens the payment sheet. */
async function takeTheOffer(app: AppHandle, shown: Locator, work: FeedWork): Promise<void> {
  const { page } = app;
  await shown.getByText('关注后将解锁全部作品').waitFor({ state: 'visible' });
  expect(await shown.getByTestId('work-like').count()).toBe(0);
  await shown.getByText('关注创作者').click();
  await page.getByTestId('page-/account/user_home').waitFor({ state: 'visible' });
  const author = app.standIn.db
    .prepare('SELECT userName FROM users WHERE userId = ?')
    .get(work.userId) as { userName: string };
  // The creator's home offers the subscription at once.
  await page.getByTestId('dialog-web').waitFor({ state: 'visible' });
  await page
    .frameLocator('iframe[title="web-sheet"]')
    .getByText(`订阅 ${author.userName}`)
    .waitFor({ state: 'visible' });
}

describe('work viewer in the browser', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app);

  it.each(LOOKS)(
    'opens image-text, video, audio and locked works from the home (%s); the lock offers the subscription',
    async (scheme) => {
      app = await startApp(demoCreatorIn(scheme, { detailsFirst_key: 1 }));
      const { page } = app;
      const works = feed(app);
      await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
      const layouts: [string, (w: FeedWork) => boolean, string][] = [
        ['image_text', open('图文'), 'image-text-page'],
        ['video', open('视频'), 'video-page'],
        ['audio', open('音频'), 'audio-page'],
        ['locked', (w) => w.isLook === 1 && w.userId !== DEMO_CREATOR_ID, 'locked-page'],
      ];
      for (const [name, fits, testID] of layouts) {
        const index = firstOf(works, fits);
        const shown = await openFromHome(page, index);
        await shown.getByTestId(testID).waitFor({ state: 'visible' });
        if (testID !== 'locked-page') {
          expect(await shown.getByTestId('work-title').textContent()).toBe(works[index].worksName);
        }
        // Let the cover, the banner and the counters arrive before the picture.
        await page.waitForTimeout(700);
        await shot(page, `viewer_${name}_${scheme}`);
        if (testID === 'locked-page' && scheme === 'light')
          await takeTheOffer(app, shown, works[index]);
        else await leaveViewer(page, shown);
      }
      expect(app.errors).toEqual([]);
    },
  );

  it('comes with its first work and its sheets with their first tap; a drag opens the drawer; likes stay', async () => {
    app = await startApp({
      storage: demoCreatorStorage({ detailsFirst_key: 1 }),
      noNavigate: true,
    });
    const { page } = app;
    const holding = await openHomeCountingScripts(app);
    await page.waitForTimeout(800);
    // Text found only in the pager's, the sheets' and the player's code. The pager's comes ahead
    // once the home's first screen is done (lazy_screens checks when); the others wait for use.
    expect(await holding('comment-sheet')).toBe(0);
    expect(await holding('timeUpdateEventInterval')).toBe(0);

    const works = feed(app);
    const index = firstOf(works, (w) => open('图文')(w) && likes(app!, w.id) === 0);
    const id = works[index].id;
    let shown = await openFromHome(page, index);
    expect(await holding('viewer-pager')).toBe(1);
    expect(await holding('comment-sheet')).toBe(0);
    await shown.getByTestId('work-comment').click();
    await page.getByTestId('comment-sheet').waitFor({ state: 'visible' });
    expect(await holding('comment-sheet')).toBe(1);
    await page.getByTestId('modal-barrier').click({ position: { x: 195, y: 40 } });
    await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });

    // A drag to the left opens the similar works at the side; a tap beside them closes it.
    await drag(page, { x: 300, y: 300 }, -180, 4);
    await page.getByTestId('similar-drawer').getByText('相似推荐').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await shot(page, 'viewer_drawer');
    await page.getByTestId('end-drawer-barrier').click({ position: { x: 20, y: 400 } });
    await page.getByTestId('end-drawer').waitFor({ state: 'detached' });

    // A like and an unlike, each still there when the work is opened again.
    const heart = () => shown.getByTestId('work-like');
    const count = () => shown.getByTestId('work-like-count');
    await shown.getByRole('button', { name: '点赞' }).waitFor();
    // The count of the work arrives after the work.
    await page.waitForTimeout(500);
    const before = Number((await count().textContent()) || '0');
    await heart().click();
    await shown.getByRole('button', { name: '取消点赞' }).waitFor();
    await hasText(count(), String(before + 1));
    expect(likes(app, id)).toBe(1);
    await leaveViewer(page, shown);

    shown = await openFromHome(page, index);
    await shown.getByRole('button', { name: '取消点赞' }).waitFor();
    await hasText(count(), String(before + 1));
    await heart().click();
    await shown.getByRole('button', { name: '点赞' }).waitFor();
    await hasText(count(), before === 0 ? '' : String(before));
    expect(likes(app, id)).toBe(0);
    await leaveViewer(page, shown);
    expect(app.errors).toEqual([]);
  });

  it('swipes and wheels on through the end of a page', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    // The home pages on as its ninth tile comes into sight; the tap comes once page 2 is there,
    // so the viewer's first load holds the two pages the home had.
    await scrollToSight(page, page.getByTestId('home-work-8'), 'wheel', { x: 200, y: 500 });
    await page.getByTestId('home-work-19').waitFor({ state: 'attached' });
    const pages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('subscribeWorks')) {
        const q = new URL(r.url()).searchParams;
        pages.push(`${q.get('page')}/${q.get('pageSize')}`);
      }
    });
    await openFromHome(page, 8);
    expect(pages).toEqual(['1/20']);
    // A finger upwards, twice; then the wheel, a work a turn, to the last work of the load.
    await swipe(page, { x: 200, y: 700 }, -560);
    await onScreen(viewerPage(page, 9));
    await swipe(page, { x: 200, y: 700 }, -560);
    await onScreen(viewerPage(page, 10));
    await page.mouse.move(200, 400);
    for (let at = 11; at <= 19; at++) {
      await page.mouse.wheel(0, 844);
      await onScreen(viewerPage(page, at));
    }
    // Page 3 once, as the viewer reached its last work; on to the first of it and back.
    await swipe(page, { x: 200, y: 700 }, -560);
    const next = viewerPage(page, 20);
    await onScreen(next);
    await showsWork(next, works[20]);
    await page.mouse.wheel(0, -844);
    await onScreen(viewerPage(page, 19));
    expect(pages).toEqual(['1/20', '3/10']);
    expect(app.errors).toEqual([]);
  });

  it('an audio work plays on in the floating disc, which brings the same work back', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const index = firstOf(works, open('音频'));
    const shown = await openFromHome(page, index);
    // The control row queues the work and the viewer starts it.
    await shown.getByTestId('audio-widget').getByRole('button', { name: '暂停' }).waitFor();
    await page.waitForFunction('zorvaShell.PageManager.progressNotifier.value.current > 300');
    await shot(page, 'viewer_audio_playing');

    await shown.getByTestId('audio-collapse').click();
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
    const disc = page.getByTestId('float-music-cover');
    await disc.waitFor({ state: 'visible' });
    const turn = () => disc.evaluate((el) => getComputedStyle(el).transform);
    const t0 = await turn();
    const p0 = await queuePosition(page);
    await page.waitForTimeout(800);
    expect(await turn()).not.toBe(t0);
    expect(await queuePosition(page)).toBeGreaterThan(p0);
    await shot(page, 'viewer_audio_disc');

    // Back on the same work, where it was: the disc reopens the viewer and nothing restarts.
    const before = await queuePosition(page);
    // The middle of the disc, where its centre button lies over the turning picture.
    await clickMiddle(page, disc);
    const again = viewerPage(page, index);
    await onScreen(again);
    await again.getByTestId('audio-page').waitFor({ state: 'visible' });
    expect(await again.getByTestId('work-title').textContent()).toBe(works[index].worksName);
    await page.waitForTimeout(600);
    expect(await queuePosition(page)).toBeGreaterThan(before);
    expect(app.errors).toEqual([]);
  });

  it("an audio work's control row is drawn at first paint, inert until the queue's code is here", async () => {
    app = await startApp({
      storage: demoCreatorStorage({ detailsFirst_key: 1 }),
      noNavigate: true,
    });
    const { page } = app;
    // The queue's code is held back, as on a slow network, until the row has been looked at.
    let release = () => undefined as void;
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      if (body.includes(AUDIO_CORE)) {
        held++;
        await released;
      }
      await route.fulfill({ response, body });
    });
    await page.goto(app.url + '/');
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const index = firstOf(works, open('音频'));
    await clickHomeWork(page, index);
    const shown = viewerPage(page, index);
    await shown.getByTestId('audio-page').waitFor({ state: 'visible' });
    const row = shown.getByTestId('audio-widget');
    const button = (name: string) => row.getByRole('button', { name, exact: true });
    await row.waitFor({ state: 'visible' });
    for (const name of ['后退15秒', '播放', '前进15秒']) {
      expect(await button(name).getAttribute('aria-disabled')).toBe('true');
      expect(await button(name).isVisible()).toBe(true);
    }
    for (const name of ['喜欢', '评论']) {
      expect(await button(name).getAttribute('aria-disabled')).not.toBe('true');
    }
    expect(await row.getByRole('slider').isVisible()).toBe(true);
    expect(held).toBe(1);
    await onScreen(shown);
    await shot(page, 'viewer_audio_row_waiting');

    release();
    // The queue's code comes, the row takes over and the viewer starts the work.
    await button('暂停').waitFor();
    expect(await button('暂停').getAttribute('aria-disabled')).not.toBe('true');
    expect(await button('后退15秒').getAttribute('aria-disabled')).not.toBe('true');
    await page.waitForFunction('zorvaShell.PageManager.progressNotifier.value.current > 300');
    await shot(page, 'viewer_audio_row_ready');
    expect(app.errors).toEqual([]);
  });

  it('a wide video goes on in the floating window, a narrow one does not; full screen turns it', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const ratio = (w: FeedWork) => {
      const row = app!.standIn.db
        .prepare('SELECT videoWidth, videoHeight FROM works WHERE id = ?')
        .get(w.id) as { videoWidth: number; videoHeight: number };
      return row.videoWidth / row.videoHeight;
    };
    const wide = firstOf(works, (w) => open('视频')(w) && ratio(w) > 1.5);
    const narrow = firstOf(works, (w) => open('视频')(w) && ratio(w) < 1);
    const windowBox = page.getByTestId('float-video-window');

    let shown = await openFromHome(page, wide);
    await playing(shown);
    await shot(page, 'viewer_video_wide_playing');
    await shown.getByTestId('work-back').click();
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
    await windowBox.waitFor({ state: 'visible' });
    await playing(windowBox);
    await shot(page, 'viewer_video_floating');

    // Opening the viewer closes the window; a narrow video leaves none behind.
    shown = await openFromHome(page, narrow);
    await windowBox.waitFor({ state: 'hidden' });
    await playing(shown);
    await shown.getByTestId('work-back').click();
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await windowBox.isVisible()).toBe(false);

    // The full-screen button turns the video to landscape; back brings portrait.
    const fullShown = await openFromHome(page, wide);
    await playing(fullShown);
    await fullShown.getByTestId('video-full-screen').click();
    const full = page.getByTestId('page-VideoFullPage');
    const stage = full.getByTestId('video-full-landscape');
    await stage.waitFor({ state: 'visible' });
    await playing(full);
    // The browser cannot turn the screen: the page is drawn turned, long side down the phone.
    const box = (await stage.boundingBox())!;
    expect(box.height).toBeGreaterThan(box.width);
    expect(await stage.evaluate((el) => getComputedStyle(el).transform)).toMatch(
      /^matrix\(0, 1, -1, 0/,
    );
    await shot(page, 'viewer_full_screen');
    await full.getByTestId('video-full-back').click();
    await full.waitFor({ state: 'detached' });
    await onScreen(fullShown);
    await fullShown.getByTestId('work-back').waitFor({ state: 'visible' });
    expect(await page.getByTestId('video-full-landscape').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("draws the work from the list's reply; its count, heart and view record follow, in order", async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page, standIn } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const index = firstOf(works, open('图文'));
    const later = ['worksAllNum/worksId', 'kelSor/isLikeWorks', 'discover/addBrowsing'];
    // Held back past the time a page takes to draw: nothing drawn may wait for them.
    for (const route of later) setFault(standIn, route, { delayMs: 2500 });
    const seen: string[] = [];
    let likeNum: number | null = null;
    page.on('request', (r) => {
      const at = later.find((s) => r.url().includes(s));
      if (at) seen.push(`ask ${at}`);
      else if (seen.length === 0 && r.url().includes('subscribeUser/subscribeWorks'))
        seen.push('ask works');
    });
    page.on('response', (r) => {
      const at = later.find((s) => r.url().includes(s));
      if (!at) return;
      seen.push(`reply ${at}`);
      if (at === later[0])
        void r.json().then((b: { data?: { allNum?: { like_num?: number } } }) => {
          likeNum = b.data?.allNum?.like_num ?? null;
        });
    });
    await clickHomeWork(page, index);
    const shown = viewerPage(page, index);
    await hasText(shown.getByTestId('work-title'), works[index].worksName);
    await shown.getByTestId('work-banner').locator('img').first().waitFor({ state: 'visible' });
    expect(seen.filter((s) => s.startsWith('reply'))).toEqual([]);
    await shot(page, 'viewer_drawn_before_counters');

    for (let i = 0; i < 100 && !seen.includes(`reply ${later[2]}`); i++)
      await page.waitForTimeout(100);
    // The works first; then each call once the one before it has its reply.
    expect(seen).toEqual(['ask works', ...later.flatMap((s) => [`ask ${s}`, `reply ${s}`])]);
    expect(likeNum).not.toBeNull();
    await hasText(shown.getByTestId('work-like-count'), likeNum === 0 ? '' : String(likeNum));
    clearFaults(standIn);
    expect(app.errors).toEqual([]);
  });

  it('a first load that fails shows why and lets the user go back; cleared, it opens', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page, standIn } = app;
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const faults: [Fault, string][] = [
      [{ status: 500 }, '网络错误'],
      [{ noData: true }, '请求失败，请稍后重试'],
    ];
    for (const [fault, text] of faults) {
      setFault(standIn, 'subscribeUser/subscribeWorks', fault);
      await page.getByTestId('home-work-3').click();
      await page.getByTestId('viewer-load-error').getByText(text).waitFor({ state: 'visible' });
      await shot(page, 'viewer_load_failed');
      clearFaults(standIn);
      await page.getByTestId('viewer-empty-back').click();
      await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
      await leaveViewer(page, await openFromHome(page, 3));
    }
  });
});
