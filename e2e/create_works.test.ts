/*
 * Drives the steps that come before the editor: picking pictures, a video or an audio file,
 * recording a take, and cropping a cover. Each test ends at or just past the editor without
 * publishing, so the checks look at what the editor received. Covers are judged by their real
 * pixel sizes: the saved file is caught as a download and measured in the page, then compared with
 * the thumbnail on the editor's cover tile. Waits for downloads and responses are created before
 * the tap that causes them, and that order must be kept.
 */
import fs from 'fs';
import type { Download, Locator, Page } from 'playwright-core';

import { artPng, melodyWav } from '../stand-in/media';
import {
  dialogFiles,
  openGuide,
  openedEditor,
  openPublishTile,
  pickFiles,
  previewFromCover,
  sampleVideo,
} from './creation';
import { LOOKS, demoCreatorIn, demoCreatorStorage } from './fixtures';
import { clearFaults, closeAfterEach, setFault, shot, startApp, type AppHandle } from './harness';

/** Small pictures, a tone and the seed's video, written for the file dialogs. */
const file = dialogFiles('zorva-create-', {
  'wide.png': () => artPng(640, 400, 11),
  'tall.png': () => artPng(360, 560, 12),
  'tone.wav': () => melodyWav([440, 523, 659], 300),
  'clip.mp4': sampleVideo,
});

/**
 * Natural pixel sizes of the decoded picture, not the size at which the tile is laid out.
 */
interface EditorCover {
  /** The size of the picture the cover tile draws: the gallery's 200 × 200 thumbnail. */
  width: number;
  height: number;
}

/** The editor, once open: its cover tile's picture, or null when it came without a cover. */
async function editorCover(page: Page): Promise<EditorCover | null> {
  const editor = await openedEditor(page);
  const tile = editor.getByTestId('work-cover');
  // `count` does not wait, so a zero only means "no cover" because the editor is known to be open
  // by now.
  if ((await tile.count()) === 0) return null;
  const picture = tile.locator('img').first();
  // Being attached does not mean being loaded, so the picture is decoded before its size is read.
  // A failed decode is swallowed, and a broken picture then reports 0 × 0.
  await picture.waitFor({ state: 'attached' });
  // no async function here: the page lacks the helpers Babel would compile it with
  return picture.evaluate((img: HTMLImageElement) =>
    img
      .decode()
      .catch(() => undefined)
      .then(() => ({ width: img.naturalWidth, height: img.naturalHeight })),
  );
}

/** Swipes the guide's row of tiles to the left with the wheel, until the tile shows. */
async function scrollRowTo(page: Page, tile: Locator): Promise<void> {
  // The pointer is parked on the "图文" tile because the wheel scrolls what lies under it. The spot
  // is measured once and stays over the row while the tiles move.
  const row = page.getByRole('button', { name: '图文' });
  const box = await row.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Stops after five steps of 200 pixels even if the tile is still hidden; the tap that follows
  // would then have to deal with it.
  for (let i = 0; i < 5 && !(await fullyShown(page, tile)); i++) {
    await page.mouse.wheel(200, 0);
    await page.waitForTimeout(100);
  }
}

/**
 * Checks the horizontal extent only. In a 390-pixel viewport, a tile at x 300 that is 120 wide
 * ends at 420 and does not count as shown. A target without a box gives false.
 */
async function fullyShown(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const width = page.viewportSize()!.width;
  return !!box && box.x >= 0 && box.x + box.width <= width;
}

/** Drags with the mouse from the middle of the target by (dx, dy). */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in five equal steps, so the page sees a real drag and not one jump: a `dx` of 60 arrives
  // as moves of 12 pixels.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await page.mouse.up();
}

/** The size of a picture the page saved (a download, as the browser's gallery copy is). */
async function savedSize(page: Page, saved: Download): Promise<{ width: number; height: number }> {
  // `path` resolves once the download has finished, so the file is complete when read. Base64 lets
  // the bytes travel inside the script text as a data URL.
  const data = fs.readFileSync((await saved.path())!).toString('base64');
  // Code as text: a compiled function would call helpers the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.src = 'data:image/jpeg;base64,${data}';
  })`);
}

/**
 * Crops with the cover page's cropper and saves; gives the saved cover's size, once the editor's
 * cover tile shows its thumbnail: just covering 200 × 200, never the cover itself.
 */
async function saveCover(page: Page, pageId: string): Promise<{ width: number; height: number }> {
  const download = page.waitForEvent('download');
  await page.getByTestId(pageId).getByText('保存', { exact: true }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^image_\d{1,3}\.jpg$/);
  const size = await savedSize(page, saved);
  // The shorter side is scaled to 200 and the other follows: a 360 × 480 cover gives a factor of
  // 0.556 and a thumbnail of 200 × 267; a 320 × 320 one gives 200 × 200.
  const scale = 200 / Math.min(size.width, size.height);
  expect(await editorCover(page)).toEqual({
    width: Math.round(size.width * scale),
    height: Math.round(size.height * scale),
  });
  return size;
}

/**
 * Returns to the page beneath the editor, which keeps its state: the video test goes on there to
 * pick another cover.
 */
async function backFromEditor(page: Page): Promise<void> {
  const editor = page.getByTestId('page-CreateNewProductPage');
  await editor.getByRole('button', { name: '返回' }).click();
  await editor.waitFor({ state: 'detached' });
}

const clock = (page: Page) => page.getByTestId('voice-clock').textContent();

describe('creating a work in the browser', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app, { noCrashes: true });

  it.each(LOOKS)('two pictures, one cropped square, go on to the editor (%s)', async (scheme) => {
    app = await startApp(demoCreatorIn(scheme));
    const page = await openGuide(app);
    await shot(page, `create_guide_${scheme}`);

    await pickFiles(page, page.getByRole('button', { name: '图文' }), [
      file('wide.png'),
      file('tall.png'),
    ]);
    await page.getByTestId('page-ChooseImagePage').waitFor({ state: 'visible' });
    await page.getByTestId('choose-image-1').waitFor({ state: 'visible' });
    await shot(page, `create_images_${scheme}`);

    await page.getByTestId('choose-image-0').click();
    await page.getByTestId('crop-frame').waitFor({ state: 'visible' });
    await shot(page, `create_images_crop_${scheme}`);
    // Saving the crop also triggers a download; waiting for it and for the frame to go ensures the
    // crop is finished before "确定".
    const download = page.waitForEvent('download');
    await page.getByTestId('crop-save').click();
    expect((await download).suggestedFilename()).toMatch(/^image_\d{1,3}\.jpg$/);
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });

    await page.getByText('确定').click();
    // the cover is the first picture, cropped square; the preview pages through both
    const cover = await editorCover(page);
    // Needed beside the square check: a picture that failed to decode measures 0 × 0 and would
    // pass as square.
    expect(cover!.width).toBeGreaterThan(0);
    expect(cover!.width).toBe(cover!.height);
    await shot(page, `create_images_editor_${scheme}`);
    expect(await previewFromCover(page)).toEqual({ count: '1/2', plays: false });
  });

  it.each(LOOKS)(
    'a video with a frame cover, then with a picked picture cropped square (%s)',
    async (scheme) => {
      app = await startApp(demoCreatorIn(scheme));
      const page = await openGuide(app);
      await pickFiles(page, page.getByRole('button', { name: '视频' }), [file('clip.mp4')]);
      const coverPage = page.getByTestId('page-ChooseVideoPage');
      await coverPage
        .getByTestId('video-frame-cover')
        .locator('img')
        .waitFor({ state: 'attached' });
      await shot(page, `create_video_frame_${scheme}`);

      // Saved without picking a picture, so the frame taken from the video becomes the cover.
      await coverPage.getByText('保存', { exact: true }).click();
      // the cover is a frame of the video; the preview plays the video
      expect(await editorCover(page)).not.toBeNull();
      expect(await previewFromCover(page)).toEqual({ count: '1/1', plays: true });
      await backFromEditor(page);

      await coverPage.getByText('添加封面').click();
      await pickFiles(page, coverPage.getByRole('button', { name: '选择封面图片' }), [
        file('wide.png'),
      ]);
      const frame = coverPage.getByTestId('cover-crop-frame');
      await frame.waitFor({ state: 'visible' });
      const wide = (await frame.boundingBox())!;
      // The cropper opens with a 4:3 frame; one decimal of precision accepts a ratio within 0.05
      // of 1.333.
      expect(wide.width / wide.height).toBeCloseTo(4 / 3, 1);
      await coverPage.getByText('方块').click();
      // Zooming in shrinks the part of the picture inside the frame: 400 / 1.25 = 320, the size
      // checked below.
      await coverPage.getByRole('button', { name: '放大' }).click();
      await drag(page, frame, 60, 0);
      const square = (await frame.boundingBox())!;
      expect(square.width).toBeCloseTo(square.height, 0);
      // The square has to start further right than the wide frame did, which shows that the shape
      // and the drag took effect.
      expect(square.x).toBeGreaterThan(wide.x);
      await shot(page, `create_video_crop_${scheme}`);

      // the 400-pixel square of the 640 × 400 picture, zoomed in 1.25 times
      expect(await saveCover(page, 'page-ChooseVideoPage')).toEqual({ width: 320, height: 320 });
      expect(await previewFromCover(page)).toEqual({ count: '1/1', plays: true });
    },
  );

  // The recorder is followed through its button labels: "录音" starts, "结束" stops, and then "播放",
  // "重录" and "完成" are offered. Each label is awaited as proof that the state changed.
  it('"音频": record 3 s, hear it, record again, upload (once refused), crop a cover, go on', async () => {
    app = await startApp({ fakeMedia: true, storage: demoCreatorStorage({ themeMode_key: 0 }) });
    const page = await openGuide(app);
    const audioTile = page.getByRole('button', { name: '音频' });
    await scrollRowTo(page, audioTile);
    await audioTile.click();
    await page.getByTestId('page-ChooseAudioPage').waitFor({ state: 'visible' });
    await shot(page, 'create_audio_source_dark');
    await page.getByTestId('page-ChooseAudioPage').getByRole('button', { name: '录音' }).click();

    const recorder = page.getByTestId('page-RecordVoicePage');
    await recorder.locator('[data-testid="voice-main"]:not([aria-disabled="true"])').waitFor();
    await shot(page, 'create_recorder_ready');
    await recorder.getByText('录音', { exact: true }).click();
    await recorder.getByText('结束', { exact: true }).waitFor();
    await page.waitForTimeout(3000);
    await shot(page, 'create_recorder_recording');
    await recorder.getByText('结束', { exact: true }).click();
    await recorder.getByText('播放', { exact: true }).waitFor();
    // Three seconds were waited out while recording, and the taps take time too, so 3 or 4 seconds
    // are accepted; the last two digits are left open.
    expect(await clock(page)).toMatch(/^00:0[34]:\d\d$/);
    await shot(page, 'create_recorder_take');

    await recorder.getByText('播放', { exact: true }).click();
    await recorder.getByText('暂停', { exact: true }).waitFor();
    // it plays to its end and comes back to "播放", the clock at the last position
    await recorder.getByText('播放', { exact: true }).waitFor({ timeout: 8000 });
    // The last reported position may lie a little before the end, so 2 seconds is accepted here as
    // well.
    expect(await clock(page)).toMatch(/^00:0[234]:\d\d$/);

    await recorder.getByText('重录', { exact: true }).click();
    await recorder.getByText('录音', { exact: true }).waitFor();
    // Recording again drops the first take, and the clock goes back to zero.
    expect(await clock(page)).toBe('00:00:00');
    await recorder.getByText('录音', { exact: true }).click();
    await page.waitForTimeout(1500);
    await recorder.getByText('结束', { exact: true }).click();
    await recorder.getByText('完成', { exact: true }).waitFor();

    // Only one upload is refused. "播放" coming back shows that the take survived, so pressing "完成"
    // again can send it without a new recording.
    setFault(app.standIn, 'oss', { status: 500, times: 1 });
    await recorder.getByText('完成', { exact: true }).click();
    await page.getByTestId('toast').getByText('上传失败').waitFor();
    await recorder.getByText('播放', { exact: true }).waitFor();
    clearFaults(app.standIn);
    await recorder.getByText('完成', { exact: true }).click();

    const coverPage = page.getByTestId('page-AudioCoverPage');
    await coverPage.waitFor({ state: 'visible' });
    await shot(page, 'create_audio_cover_dark');
    await pickFiles(page, coverPage.getByRole('button', { name: '选择封面图片' }), [
      file('tall.png'),
    ]);
    await coverPage.getByTestId('cover-crop-frame').waitFor({ state: 'visible' });
    await coverPage.getByText('竖版').click();
    // A 3:4 frame over the 360-pixel width is 360 × 4 / 3 = 480 high, which fits within the
    // picture's 560.
    await shot(page, 'create_audio_crop_dark');
    // the 3:4 frame of the 360 × 560 picture
    expect(await saveCover(page, 'page-AudioCoverPage')).toEqual({ width: 360, height: 480 });
    // the cover tile of a take opens the take's player
    await page.getByTestId('page-CreateNewProductPage').getByTestId('work-cover').click();
    await page.getByTestId('page-RecordVoiceReviewPage').waitFor({ state: 'visible' });
  });

  it('"音频" after a failed first fetch, the web link copied, an audio file without a cover', async () => {
    app = await startApp({ storage: demoCreatorStorage({ themeMode_key: 1 }) });
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    // No `times` is given: the fault has to outlast the first fetch and the retry, until it is
    // cleared below.
    setFault(app.standIn, 'set/getSubscribeSet', { status: 500 });
    // Stops short of opening the guide, so the wait for the first fetch can be in place before
    // "发布作品" sets it off.
    const page = await openPublishTile(app);
    const failed = page.waitForResponse((r) => r.url().includes('set/getSubscribeSet'));
    await page.getByRole('button', { name: '发布作品' }).click();
    expect((await failed).status()).toBe(500);
    const audioTile = page.getByRole('button', { name: '音频' });
    await scrollRowTo(page, audioTile);
    // the tiles stay shut while no fetch has come back; each tap asks again
    const retried = page.waitForResponse((r) => r.url().includes('set/getSubscribeSet'));
    await audioTile.click();
    await retried;
    // A page that does not open gives nothing to wait for, so a short pause precedes the count.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('page-ChooseAudioPage').count()).toBe(0);
    clearFaults(app.standIn);
    const fetched = page.waitForResponse((r) => r.url().includes('set/getSubscribeSet'));
    await audioTile.click();
    // This tap only brings the successful fetch; the next one opens the page.
    expect((await fetched).status()).toBe(200);
    await audioTile.click();

    const source = page.getByTestId('page-ChooseAudioPage');
    await source.waitFor({ state: 'visible' });
    await shot(page, 'create_audio_source_light');
    await source.getByRole('button', { name: '网页上传' }).click();
    await page.getByTestId('toast').getByText('已复制链接，请打开浏览器粘贴打开').waitFor();
    // Reading the clipboard from the page relies on the permissions granted at the start of the
    // test.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(app.url);

    await pickFiles(page, source.getByRole('button', { name: '本地音频' }), [file('tone.wav')]);
    const coverPage = page.getByTestId('page-AudioCoverPage');
    await coverPage.waitFor({ state: 'visible' });
    await shot(page, 'create_audio_cover_light');
    // Saving with no picture is allowed for audio, and the work then reaches the editor without a
    // cover.
    await coverPage.getByText('保存', { exact: true }).click();
    // no cover picked: the editor has no cover tile
    expect(await editorCover(page)).toBeNull();
  });
});
