/**
 * Media playback in the browser, driven through `zorvaShell` the way the work viewer drives it:
 * the floating disc and video window, the mini audio bar and the audio work page, the PDF
 * route. The viewer's own roads to the floating players are in viewer.test.ts.
 */
import type { Page } from 'playwright-core';

import { DEMO_CREATOR_ID, LONG_AUDIO_WORK_ID, SAMPLE_PDF_PATH } from '../stand-in/seed';
import { demoCreatorStorage } from './fixtures';
import { clearFaults, setFault, setTheme, shot, startApp, type AppHandle } from './harness';
import { leaveViewer, openViewer } from './viewer_probe';
import { clickMiddle } from './touch';

type Work = Record<string, unknown>;

// Code for the page goes in as text: a compiled function would call helpers the page lacks.
const run = <T>(page: Page, code: string) => page.evaluate<T>(code);

function fetchWork(page: Page, id: string): Promise<Work> {
  return run(
    page,
    `fetch('/api/discover/getWroks?worksId=${id}&userId=${DEMO_CREATOR_ID}')
      .then((r) => r.json()).then((b) => b.data.selectWorksById[0])`,
  );
}

/** Seconds the background queue has played of its work. */
const queuePosition = (page: Page) =>
  run<number>(page, 'zorvaShell.PageManager.progressNotifier.value.current / 1000');

/** Waits until the queue has played past the given second; a loaded machine may take a while. */
const playedPast = (page: Page, seconds: number) =>
  page.waitForFunction(
    `zorvaShell.PageManager.progressNotifier.value.current / 1000 > ${seconds}`,
    undefined,
    { timeout: 10000 },
  );

/** The whole seconds the audio page's slider shows as played. */
const sliderSeconds = `(() => {
  const t = document.querySelector('[data-testid="audio-slider-position"]').textContent.split(':');
  return Number(t[0]) * 60 + Number(t[1]);
})()`;

const handOver = (page: Page, work: Work) =>
  run(page, `zorvaShell.AudioPlayerUtil.playerHandle(${JSON.stringify(work)})`);

/** A finger on the screen, as on a phone. */
async function finger(app: AppHandle, path: [number, number][]) {
  const cdp = await app.context.newCDPSession(app.page);
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const [first, ...rest] = path;
  await send('touchStart', [{ x: first[0], y: first[1] }]);
  for (const [x, y] of rest) await send('touchMove', [{ x, y }]);
  await send('touchEnd', []);
}

async function signedIn(colorScheme: 'light' | 'dark' = 'light'): Promise<AppHandle> {
  const app = await startApp({
    storage: demoCreatorStorage({ themeMode_key: colorScheme === 'dark' ? 0 : 1 }),
    colorScheme,
  });
  await app.page.getByTestId('page-/home').waitFor({ state: 'visible' });
  await app.page.waitForFunction('Boolean(globalThis.zorvaShell)');
  // The work viewer's first audio work fetches the queue's code; here the test does.
  await run(app.page, 'zorvaShell.loadAudio()');
  return app;
}

describe('media playback in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the disc turns while the queue plays, reopens the work, and its rim stops the audio', async () => {
    app = await signedIn();
    const { page } = app;
    const work = await fetchWork(page, LONG_AUDIO_WORK_ID);
    // Where the work stands among its author's works, the list it is handed over from.
    const at = await run<number>(
      page,
      `fetch('/api/kelSor/user/works?userId=${DEMO_CREATOR_ID}&subscribeId=${DEMO_CREATOR_ID}&page=1&pageSize=100')
        .then((r) => r.json()).then((b) => b.data.list.findIndex((w) => w.id === '${LONG_AUDIO_WORK_ID}'))`,
    );
    expect(at).toBeGreaterThanOrEqual(0);
    // The work viewer queues and plays the work, then hands it over when it is left.
    await run(
      page,
      `(() => {
        const w = ${JSON.stringify(work)};
        const pm = zorvaShell.PageManager;
        pm.init();
        pm.remove();
        return pm.add(w.id, w.worksTitle, w.worksName, w.worksContent, w.worksPhoto).then(() => {
          pm.play();
          zorvaShell.Manager.showFloatMusic.fire({
            product: w, userId: '${DEMO_CREATOR_ID}', index: ${at}, page: 1, fromType: '我的',
          });
        });
      })()`,
    );
    const cover = page.getByTestId('float-music-cover');
    await cover.waitFor({ state: 'visible' });
    const turn = () => cover.evaluate((el) => getComputedStyle(el).transform);
    const t0 = await turn();
    const p0 = await queuePosition(page);
    await playedPast(page, p0 + 0.5);
    expect(await turn()).not.toBe(t0);
    await shot(page, 'media_disc');

    // The disc reopens the viewer on the work among its author's works (its centre button lies
    // over the middle of the turning picture).
    const opened = await openViewer(page, () => clickMiddle(page, cover));
    expect(opened.load?.pathname).toMatch(/kelSor\/user\/works$/);
    expect(opened.load?.searchParams.get('subscribeId')).toBe(DEMO_CREATOR_ID);
    expect(opened.index).toBe(at);
    await opened.shown.getByTestId('audio-page').waitFor({ state: 'visible' });
    // The audio plays on while the viewer is open.
    const p1 = await queuePosition(page);
    await playedPast(page, p1);
    await leaveViewer(page, opened.shown);
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });
    await cover.waitFor({ state: 'visible' });

    // A tap on the rim, outside the cover.
    await page.getByTestId('float-music-close').click({ position: { x: 1, y: 50 } });
    await cover.waitFor({ state: 'hidden' });
    await page.waitForFunction(
      "zorvaShell.PageManager.playButtonNotifier.value === 'ButtonState.paused'",
    );
    const stopped = await queuePosition(page);
    await page.waitForTimeout(500);
    expect(await queuePosition(page)).toBe(stopped);
    expect(app.errors).toEqual([]);
  });

  it('the floating video window plays its work and closes the disc', async () => {
    app = await startApp({ storage: demoCreatorStorage({ themeMode_key: 1 }), noNavigate: true });
    const { page } = app;
    // Which scripts hold the video player's and the PDF reader's code.
    const scripts: { url: string; text: Promise<string> }[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.js')) scripts.push({ url: r.url(), text: r.text() });
    });
    const holding = async (marker: string) => {
      const texts = await Promise.all(scripts.map((s) => s.text.catch(() => '')));
      return texts.filter((t) => t.includes(marker)).length;
    };
    await page.goto(app.url);
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });
    await page.waitForFunction('Boolean(globalThis.zorvaShell)');
    await page.waitForTimeout(500);
    // The start road carries neither library.
    expect(await holding('timeUpdateEventInterval')).toBe(0);
    expect(await holding('GlobalWorkerOptions')).toBe(0);
    const audio = await fetchWork(page, LONG_AUDIO_WORK_ID);
    const video = await run<Work | undefined>(
      page,
      `fetch('/api/discover/getWorksList?page=1&pageSize=30').then((r) => r.json())
        .then((b) => b.data.getWorksList.find((w) => w.worksFormat === '视频' && w.isLook === 0))`,
    );
    expect(video).toBeTruthy();
    await run(
      page,
      `zorvaShell.Manager.showFloatMusic.fire({ product: ${JSON.stringify(audio)} })`,
    );
    await page.getByTestId('float-music-cover').waitFor({ state: 'visible' });
    await run(
      page,
      `zorvaShell.Manager.showFloatVideo.fire({ product: ${JSON.stringify(video)},
        fromType: '单个作品', userId: '${String(video!.userId)}' })`,
    );
    const windowBox = page.getByTestId('float-video-window');
    await windowBox.waitFor({ state: 'visible' });
    const videoTime = () => run<number>(page, "document.querySelector('video').currentTime");
    await page.waitForFunction("(document.querySelector('video')?.currentTime ?? 0) > 0.3");
    const v0 = await videoTime();
    await page.waitForTimeout(700);
    expect(await videoTime()).toBeGreaterThan(v0);
    // The disc leaves while the video plays.
    await page.getByTestId('float-music-cover').waitFor({ state: 'hidden' });
    // The hand-over fetched the player.
    expect(await holding('timeUpdateEventInterval')).toBeGreaterThan(0);
    await shot(page, 'media_float_video');

    // Its play mark pauses it; the close mark hides the window.
    await page.getByTestId('video-play-mark').click();
    const paused = await videoTime();
    await page.waitForTimeout(400);
    expect(await videoTime()).toBe(paused);
    await page.getByTestId('float-video-close').click();
    await windowBox.waitFor({ state: 'hidden' });
    expect(app.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'the mini bar plays and opens the audio page (%s): ±15 s, a kept like, swipe to stop',
    async (scheme) => {
      app = await signedIn(scheme);
      const { page } = app;
      await setTheme(page, scheme);
      const work = await fetchWork(page, LONG_AUDIO_WORK_ID);
      await handOver(page, work);
      const bar = page.getByTestId('audio-bar');
      await bar.waitFor({ state: 'visible' });
      await page.getByText(`${work.worksName as string} - ${work.userName as string}`).waitFor();

      // Its button pauses and plays the work.
      const play = page.getByTestId('audio-bar-play');
      await page.getByLabel('暂停').first().waitFor();
      await play.click();
      await page.getByLabel('播放').first().waitFor();
      await play.click();
      await page.getByLabel('暂停').first().waitFor();
      await shot(page, `media_audio_bar_${scheme}`);

      await bar.click({ position: { x: 120, y: 30 } });
      const audioPage = page.getByTestId('page-AudioInfoPage');
      await audioPage.waitFor({ state: 'visible' });
      await page.waitForFunction(
        `document.querySelector('[data-testid="audio-slider-total"]')?.textContent === '01:00'`,
      );
      const before = await run<number>(page, sliderSeconds);
      await page.getByLabel('前进15秒').click();
      await page.waitForFunction(`${sliderSeconds} >= ${before + 14}`);
      const ahead = await run<number>(page, sliderSeconds);
      await page.getByLabel('后退15秒').click();
      await page.waitForFunction(`${sliderSeconds} <= ${ahead - 13}`);

      await page.getByLabel('喜欢', { exact: true }).click();
      await page.getByLabel('已喜欢').waitFor();
      await shot(page, `media_audio_page_${scheme}`);
      await page.getByLabel('收起').click();
      await audioPage.waitFor({ state: 'hidden' });
      await bar.click({ position: { x: 120, y: 30 } });
      await audioPage.waitFor({ state: 'visible' });
      // The like is the service's: it is there on the next opening.
      await page.getByLabel('已喜欢').waitFor();
      await page.getByLabel('收起').click();
      await audioPage.waitFor({ state: 'hidden' });

      // A swipe to the left slides the bar away and stops the work.
      const box = (await bar.boundingBox())!;
      const y = box.y + box.height / 2;
      await finger(
        app,
        Array.from({ length: 9 }, (_, i): [number, number] => [
          box.x + 300 - i * 25,
          y + (i ? 1 : 0),
        ]),
      );
      await bar.waitFor({ state: 'hidden' });
      expect(await run(page, 'zorvaShell.AudioPlayerUtil.musicModel')).toBeNull();
      expect(app.errors).toEqual([]);
    },
  );

  it('a like the service fails puts the icon back with its message; cleared, it records', async () => {
    app = await signedIn();
    const { page } = app;
    await handOver(page, await fetchWork(page, LONG_AUDIO_WORK_ID));
    await page.getByTestId('audio-bar').click({ position: { x: 120, y: 30 } });
    await page.getByTestId('page-AudioInfoPage').waitFor({ state: 'visible' });
    setFault(app.standIn, 'kelSor/likeWorks', { status: 500 });
    await page.getByLabel('喜欢', { exact: true }).click();
    // Every failed request reads "网络错误" (the data layer's message).
    await page.getByText('网络错误').waitFor();
    await page.getByLabel('喜欢', { exact: true }).waitFor();
    clearFaults(app.standIn);
    await page.getByLabel('喜欢', { exact: true }).click();
    await page.getByLabel('已喜欢').waitFor();
    await page.waitForTimeout(300);
    await page.getByLabel('已喜欢').waitFor();
  });

  it('the PDF route shows page 1, and a swipe up brings page 2', async () => {
    app = await signedIn();
    const { page } = app;
    await run(
      page,
      `void zorvaShell.pushNamed('/pdf/viewer', { title: '用户手册', uri: '${app.url + SAMPLE_PDF_PATH}' })`,
    );
    await page.getByTestId('page-/pdf/viewer').waitFor({ state: 'visible' });
    await page.getByText('用户手册').waitFor();
    await page.getByTestId('pdf-page-1-image').waitFor({ state: 'visible', timeout: 20000 });
    await shot(page, 'media_pdf_page1');
    const doc = (await page.getByTestId('pdf-document').boundingBox())!;
    const x = doc.x + doc.width / 2;
    await finger(
      app,
      Array.from({ length: 11 }, (_, i): [number, number] => [
        x,
        doc.y + doc.height * (0.8 - i * 0.06),
      ]),
    );
    const second = page.getByTestId('pdf-page-2-image');
    await second.waitFor({ state: 'visible' });
    // The pager settles in its own time on a loaded machine: wait until page 2 sits at the top.
    await page.waitForFunction(
      (top) => {
        const el = document.querySelector('[data-testid="pdf-page-2-image"]');
        return el !== null && Math.abs(el.getBoundingClientRect().y - top) < 4;
      },
      doc.y,
      { timeout: 10000 },
    );
    const box = (await second.boundingBox())!;
    expect(Math.abs(box.y - doc.y)).toBeLessThan(4);
    await shot(page, 'media_pdf_page2');

    // Not a PDF: the error text.
    await page.getByTestId('app-bar-back').click();
    await run(
      page,
      `void zorvaShell.pushNamed('/pdf/viewer', { uri: '${app.url}/media/cover_01.png' })`,
    );
    await page.getByText('加载出错').waitFor();
    expect(app.errors).toEqual([]);
  });
});
