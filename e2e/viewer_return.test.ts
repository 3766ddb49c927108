/**
 * Back to the work viewer from a page opened over it: the viewer is still on the work the user
 * had swiped to, with that work's player where it was paused, and leaving it then hands a wide
 * video to the floating window.
 */
import type { Locator, Page } from 'playwright-core';

import { demoCreatorStorage } from './fixtures';
import { clickHomeWork, feed, type FeedWork } from './home_feed';
import { closeAfterEach, shot, startApp, type AppHandle } from './harness';
import { drag, swipe } from './touch';
import { settledIndex } from './viewer_probe';

/** The current time of the video inside `where`; fails at once when there is none. */
async function videoTime(where: Locator): Promise<number> {
  const video = where.locator('video');
  if ((await video.count()) === 0) throw new Error(`no video in ${where}`);
  return video.first().evaluate((v) => (v as HTMLVideoElement).currentTime);
}

/** Waits until the video inside `where` is playing: its time moves on. */
async function advances(where: Locator): Promise<void> {
  const page = where.page();
  for (let i = 0; i < 40; i++) {
    if ((await where.locator('video').count()) > 0) {
      const t = await videoTime(where);
      await page.waitForTimeout(250);
      if ((await videoTime(where)) !== t) return;
    } else {
      await page.waitForTimeout(250);
    }
  }
  throw new Error(`no video plays in ${where}`);
}

/** The time of the paused video inside `where`, once it has stayed there a moment. */
async function pausedAt(where: Locator): Promise<number> {
  const page = where.page();
  let t = await videoTime(where);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const next = await videoTime(where);
    if (next === t) return t;
    t = next;
  }
  throw new Error(`the video in ${where} never stopped`);
}

interface Opened {
  /** The index of the work swiped to. */
  index: number;
  work: FeedWork;
  shown: Locator;
}

/**
 * Opens the viewer on a video of the home whose next work is a wide video, swipes on to that one
 * and lets it play.
 */
async function openAndSwipe(app: AppHandle): Promise<Opened> {
  const { page, standIn } = app;
  const works = feed(app);
  const ratio = (w: FeedWork | undefined) => {
    if (!w || w.worksFormat !== '视频' || w.isLook !== 0) return 0;
    const row = standIn.db
      .prepare('SELECT videoWidth, videoHeight FROM works WHERE id = ?')
      .get(w.id) as { videoWidth: number; videoHeight: number };
    return row.videoWidth / row.videoHeight;
  };
  const opened = works.findIndex((w, i) => ratio(w) > 0 && ratio(works[i + 1]) > 1.5);
  if (opened < 0) throw new Error('the seed has no video followed by a wide one');
  await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
  await clickHomeWork(page, opened);
  await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
  expect(await settledIndex(page)).toBe(opened);
  await advances(page.getByTestId(`viewer-page-${opened}`));
  await swipe(page, { x: 200, y: 700 }, -560);
  const index = opened + 1;
  expect(await settledIndex(page)).toBe(index);
  const shown = page.getByTestId(`viewer-page-${index}`);
  await advances(shown);
  return { index, work: works[index], shown };
}

/**
 * The viewer is on the work swiped to, with its controls and the same player, still paused where
 * the page opened over it stopped it; a tap on the play mark plays it on.
 */
async function backOnIt(page: Page, at: Opened, time: number, name: string): Promise<void> {
  await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
  expect(await settledIndex(page)).toBe(at.index);
  const { shown } = at;
  expect(await shown.getByTestId('work-title').textContent()).toBe(at.work.worksName);
  await shown.getByTestId('video-widget').waitFor({ state: 'visible' });
  await shown.getByTestId('video-progress').waitFor({ state: 'visible' });
  await shown.getByTestId('video-full-screen').waitFor({ state: 'visible' });
  const mark = shown.getByRole('button', { name: '播放' });
  await mark.waitFor({ state: 'visible' });
  // Let the play mark fade in before the picture.
  await page.waitForTimeout(600);
  await shot(page, `viewer_return_${name}`);
  expect(await pausedAt(shown)).toBeCloseTo(time, 2);
  await mark.tap();
  await advances(shown);
}

/** The viewer's back hands the wide video to the floating window, which plays it. */
async function leavesItFloating(page: Page, at: Opened): Promise<void> {
  await at.shown.getByTestId('work-back').tap();
  await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
  const floating = page.getByTestId('float-video-window');
  await floating.waitFor({ state: 'visible' });
  await advances(floating);
}

/** Opens the author's home from the author bar's photo and comes back by its back button. */
async function throughAuthorHome(page: Page, at: Opened): Promise<number> {
  await at.shown.getByTestId('work-author-photo').tap();
  const home = page.getByTestId('page-/account/user_home').last();
  await home.waitFor({ state: 'visible' });
  await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'hidden' });
  // The photo paused the video under the home.
  const time = await pausedAt(at.shown);
  await home.getByRole('button', { name: '返回' }).tap();
  await home.waitFor({ state: 'detached' });
  return time;
}

describe('back to the work viewer', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app, { noCrashes: true });

  it('from the full-screen page: the video swiped to, paused, and the pause still reaches it', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const at = await openAndSwipe(app);
    await at.shown.getByTestId('video-full-screen').tap();
    const full = page.getByTestId('page-VideoFullPage');
    await full.waitFor({ state: 'visible' });
    await advances(full);
    const time = await pausedAt(at.shown);
    await full.getByTestId('video-full-back').tap();
    await full.waitFor({ state: 'detached' });
    await backOnIt(page, at, time, 'full_screen');

    // The full-screen page's player has gone: the author bar's photo pauses this one again.
    const later = await throughAuthorHome(page, at);
    await backOnIt(page, at, later, 'full_screen_then_home');
    await leavesItFloating(page, at);
    await shot(page, 'viewer_return_full_screen_floating');
    expect(app.errors).toEqual([]);
  });

  it('from the recommendations pager, paged on by touch', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const at = await openAndSwipe(app);
    // A drag to the left opens the similar videos; a tap opens them in their own pager.
    await drag(page, { x: 300, y: 200 }, -180, 4);
    const drawer = page.getByTestId('similar-drawer');
    await drawer.getByTestId('similar-work-0').waitFor({ state: 'visible' });
    await drawer.getByTestId('similar-work-0').tap();
    const pager = page.getByTestId('page-InfoRecommendedPage');
    await pager.waitFor({ state: 'visible' });
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'hidden' });
    const time = await pausedAt(at.shown);
    expect(await settledIndex(page)).toBe(0);
    await swipe(page, { x: 200, y: 700 }, -560);
    expect(await settledIndex(page)).toBe(1);
    await pager
      .getByTestId('viewer-page-1')
      .locator(
        '[data-testid="work-back"], [data-testid="audio-collapse"], [data-testid="lock-back"]',
      )
      .first()
      .tap();
    await pager.waitFor({ state: 'detached' });
    // The drawer stayed open under the pager, as it was; a tap beside it puts it away.
    await drawer.getByTestId('similar-work-0').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await shot(page, 'viewer_return_recommended_drawer');
    await page.getByTestId('end-drawer-barrier').tap({ position: { x: 20, y: 400 } });
    await page.getByTestId('end-drawer').waitFor({ state: 'detached' });
    await backOnIt(page, at, time, 'recommended');
    await leavesItFloating(page, at);
    expect(app.errors).toEqual([]);
  });

  it('from the author’s home opened from the author bar', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const at = await openAndSwipe(app);
    const time = await throughAuthorHome(page, at);
    await backOnIt(page, at, time, 'user_home');
    await leavesItFloating(page, at);
    expect(app.errors).toEqual([]);
  });
});
