import type { Locator, Page } from 'playwright-core';

import { artPng } from '../stand-in/media';
import {
  dialogFiles,
  guideFromTab,
  openGuide,
  openedEditor,
  pickFiles,
  previewFromCover,
  sampleVideo,
} from './creation';
import { demoCreatorIn, demoCreatorStorage, demoUserStorage } from './fixtures';
import {
  clearFaults,
  closeAfterEach,
  nextLog,
  setFault,
  shot,
  startApp,
  type AppHandle,
} from './harness';
import { inSight, scrollToSight, swipe } from './touch';
import { typeInto } from './type';

/**
 * Both pictures are PNG, one wide and one tall; the first test later expects the uploaded copy to
 * be served as JPEG, so they cannot pass through unchanged.
 */
const file = dialogFiles('zorva-editor-', {
  'lake.png': () => artPng(640, 400, 21),
  'hill.png': () => artPng(360, 560, 22),
  'clip.mp4': sampleVideo,
});

/**
 * The columns read from `SELECT *`. The rows are only cast to this shape, so a misspelt column
 * would read as undefined instead of failing. `worksName` holds the title and `worksTitle` the
 * body text; `photoPaths` is one comma-separated string.
 */
interface StoredWork {
  id: string;
  worksName: string;
  worksTitle: string;
  worksFormat: string;
  worksPhoto: string | null;
  photoPaths: string | null;
  worksContent: string | null;
  address: string | null;
  topicalityId: string | null;
}

/** The creator's works as the service stored them, newest first. */
function storedWorks(app: AppHandle): StoredWork[] {
  // Callers take index 0 as the work just published, so the order matters. Works with the same
  // `created_at` fall back to the id compared as a number; as text, "9" would come before "10" in
  // descending order.
  return app.standIn.db
    .prepare(
      'SELECT * FROM works WHERE userId = ? ORDER BY created_at DESC, CAST(id AS INTEGER) DESC',
    )
    .all('1001') as StoredWork[];
}

/**
 * Resolves as soon as a matching toast is visible, even one left from an earlier step. A test that
 * expects the same text twice must wait for the first toast to go.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });

/** Opens a row's sheet from the editor by its label. */
async function openSheet(page: Page, editor: Locator, row: string, id: string): Promise<Locator> {
  // The row is looked up inside the editor but the sheet on the whole page. The sheet is left
  // open; whoever asked for it has to close it before touching another row.
  await editor.getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByTestId(id);
  await sheet.waitFor({ state: 'visible' });
  return sheet;
}

/**
 * Fills both fields and confirms. The last wait uses the trimmed title because the editor row
 * shows it without outer spaces: "  湖边两张 " is awaited as "湖边两张".
 */
async function writeTitle(page: Page, editor: Locator, title: string, content: string) {
  const sheet = await openSheet(page, editor, '标题与内容', 'titlecontent-sheet');
  await typeInto(page, sheet.getByTestId('work-title-field'), title);
  await typeInto(page, sheet.getByTestId('work-content-field'), content);
  await sheet.getByRole('button', { name: '完成' }).click();
  await sheet.waitFor({ state: 'detached' });
  await editor.getByText(title.trim(), { exact: true }).waitFor({ state: 'visible' });
}

/** Taps the first row of a picker sheet (after the search, if any) and confirms; its name. */
async function pickFirst(page: Page, sheet: Locator, search = ''): Promise<string> {
  // A locator is resolved anew at each use, so `row` means whatever is first in the list at that
  // moment, including after a search has narrowed it.
  const row = sheet.getByTestId('pick-list').getByRole('button').first();
  await row.waitFor({ state: 'visible' });
  // A non-empty `search` only switches this step on; what gets typed is the first character of the
  // first row's name, so at least that row should match and the list must not come back empty.
  if (search !== '') {
    const name = (await row.getAttribute('aria-label')) ?? '';
    await typeInto(page, sheet.getByTestId('pick-search'), name.slice(0, 1));
    expect(await sheet.getByTestId('pick-list').getByRole('button').count()).toBeGreaterThan(0);
  }
  // The name is read again after the search, since another row may now be first, and before the
  // tap, since the sheet is gone afterwards.
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await sheet.waitFor({ state: 'detached' });
  return name;
}

/** "发布" until the success toast, back on the main screen. */
async function publish(page: Page, editor: Locator): Promise<void> {
  // The toast is awaited first because it is short-lived; the editor's removal and the bottom bar
  // are lasting states that can be checked after it.
  await editor.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '发布成功! 请等待审核');
  await editor.waitFor({ state: 'detached' });
  await page.getByTestId('main-bottom-bar').waitFor({ state: 'visible' });
}

/**
 * The mine tab's first work, once it is the one titled `title`. The tab reloads by itself when
 * it holds the account bus; when another page holds it, the creator pulls the list down.
 */
async function firstMineWork(page: Page, title: string): Promise<void> {
  const tile = page.getByTestId('mine-work-1');
  // Each round looks at the first tile and, if the title is not there, goes back to the top and
  // pulls to refresh. `isVisible` answers at once without waiting, so a stale list leads straight
  // to a pull.
  for (let pull = 0; pull < 3; pull++) {
    await scrollToSight(page, tile, 'wheel', { x: 195, y: 422 }, 30);
    const shown = tile.getByText(title, { exact: true });
    if (await shown.isVisible()) return;
    const header = page.getByTestId('mine-header');
    // Wheels up until the header is in sight, at most 20 steps of 600 pixels. The pointer is put
    // over the list first because wheel events go to whatever lies under it.
    for (let i = 0; i < 20 && !(await inSight(page, header)); i++) {
      await page.mouse.move(195, 422);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(100);
    }
    // The pull starts in the middle of the header, 20 pixels below its top edge, so the header
    // must already be in sight when its box is measured.
    const box = (await header.boundingBox())!;
    await swipe(page, { x: box.x + box.width / 2, y: box.y + 20 }, 200);
    await page.getByText('刷新成功').waitFor({ state: 'visible' });
  }
  throw new Error(`the mine tab never showed "${title}" first`);
}

describe('the new-work editor in the browser', () => {
  let app: AppHandle | undefined;
  // A function is passed, not the value: `app` is still undefined when the hook is registered and
  // is assigned inside each test.
  closeAfterEach(() => app, { noCrashes: true });

  it('two pictures with every row filled; a failed second upload keeps it all; then published (light)', async () => {
    app = await startApp(demoCreatorIn('light'));
    // the phone stands by 天安门 (the browser's datum; the place service's lies some 500 m off)
    await app.context.grantPermissions(['geolocation'], { origin: app.url });
    // These coordinates differ from the ones expected in the database below, which shows that the
    // chosen place's position is stored and not the phone's.
    await app.context.setGeolocation({ longitude: 116.39124, latitude: 39.90736 });
    const page = await openGuide(app);
    await pickFiles(page, page.getByRole('button', { name: '图文' }), [
      file('lake.png'),
      file('hill.png'),
    ]);
    // The index counts from 0, so this is the second picture; both are listed before the choice is
    // confirmed.
    await page.getByTestId('choose-image-1').waitFor({ state: 'visible' });
    await page.getByText('确定').click();
    const editor = await openedEditor(page);
    await editor.getByTestId('work-cover').locator('img').first().waitFor({ state: 'attached' });
    await shot(page, 'editor_new_light');

    // "发布" with no title says so before anything goes out
    await editor.getByRole('button', { name: '发布', exact: true }).click();
    await toast(page, '请填写作品标题');

    await writeTitle(page, editor, '  湖边两张 ', '早上的湖，下午的山。');
    let sheet = await openSheet(page, editor, '话题', 'topic-sheet');
    await shot(page, 'editor_topics_light');
    const topic = await pickFirst(page, sheet);
    sheet = await openSheet(page, editor, '朋友', 'friend-sheet');
    const friend = await pickFirst(page, sheet, 'search');
    sheet = await openSheet(page, editor, '共同创作', 'cooperation-sheet');
    const partner = await pickFirst(page, sheet);

    sheet = await openSheet(page, editor, '你在哪里', 'location-sheet');
    const place = sheet.getByRole('button', { name: '天安门', exact: true });
    await place.waitFor({ state: 'visible' });
    await shot(page, 'editor_places_light');
    // Tapping a place closes the sheet by itself; there is no "完成" here as in `pickFirst`.
    await place.click();
    await sheet.waitFor({ state: 'detached' });
    // Row labels with the values they must show. The same list is checked before and after the
    // failed publish, so a row that lost its value would be noticed.
    const filled: [string, string][] = [
      ['话题', topic],
      ['朋友', friend],
      ['共同创作', partner],
      ['你在哪里', '天安门'],
    ];
    const rowsShow = async () => {
      for (const [row, text] of filled) {
        const button = editor.getByRole('button', { name: row, exact: true });
        await button.getByText(text, { exact: true }).waitFor({ state: 'visible' });
      }
    };
    await rowsShow();
    await shot(page, 'editor_filled_light');

    const before = storedWorks(app).length;
    // The first upload is let through and the second gets the 500, so the failure comes when one
    // picture is already stored.
    setFault(app.standIn, 'oss', { status: 500, skip: 1, times: 1 });
    await editor.getByRole('button', { name: '发布', exact: true }).click();
    await toast(page, '上传失败');
    // The overlay has to be gone before the editor is checked and "发布" is pressed again.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await editor.getByText('湖边两张', { exact: true }).waitFor({ state: 'visible' });
    await rowsShow();
    // A failed upload must stop the publish before a work is created, so the count stays as it
    // was.
    expect(storedWorks(app)).toHaveLength(before);
    clearFaults(app.standIn);

    await publish(page, editor);
    const work = storedWorks(app)[0];
    expect(work).toMatchObject({
      worksName: '湖边两张',
      worksTitle: '早上的湖，下午的山。',
      worksFormat: '图文',
      address: '天安门',
    });
    // A null `photoPaths` becomes one empty string after the split, so the length check of 2 fails
    // on it as well.
    const photos = (work.photoPaths ?? '').split(',');
    expect(photos).toHaveLength(2);
    expect(work.worksPhoto).toBe(photos[0]);
    const place2 = app.standIn.db
      .prepare('SELECT longitude, latitude FROM work_places WHERE worksId = ?')
      .get(work.id) as { longitude: string; latitude: string };
    // The coordinates are stored as text, hence the quoted numbers.
    expect(place2).toEqual({ longitude: '116.397477', latitude: '39.908692' });
    // the pictures went up as JPEG within 1000 × 1000
    const picture = await fetch(photos[1]);
    expect(picture.headers.get('content-type')).toMatch(/jpeg/);

    // The work on the mine tab → its wall → the share sheet's "编辑": the page comes filled.
    const tile = page.getByTestId('mine-work-1');
    await firstMineWork(page, '湖边两张');
    await tile.click();
    const wall = page.getByTestId('page-ProductWallPage');
    // The wall numbers its works from 0, while the first work on the mine tab is `mine-work-1`.
    await wall.getByTestId('wall-work-0').getByText('湖边两张').waitFor({ state: 'visible' });
    await wall.getByTestId('wall-work-0').getByTestId('wall-share').click();
    await page.getByTestId('share-sheet').getByRole('button', { name: '编辑' }).click();
    const edit = page.getByTestId('page-EditProductPage');
    await edit.getByText('湖边两张', { exact: true }).waitFor({ state: 'visible' });
    await edit.getByTestId('work-cover').locator('img').first().waitFor({ state: 'attached' });
    // the wall's list carries the place's name but not the topics or the people
    await edit
      .getByRole('button', { name: '你在哪里', exact: true })
      .getByText('天安门', { exact: true })
      .waitFor({ state: 'visible' });
    // A function, so that the table is read afresh before and after the edit. Sorting by role
    // keeps the rows in a comparable order.
    const people = () =>
      app!.standIn.db
        .prepare('SELECT userId, role FROM work_people WHERE worksId = ? ORDER BY role')
        .all(work.id);
    const peopleBefore = people();
    // Two rows: the friend and the co-creator picked above.
    expect(peopleBefore).toHaveLength(2);
    await shot(page, 'editor_edit_light');
    await writeTitle(page, edit, '湖边两张（改）', '早上的湖，下午的山，傍晚的云。');
    await edit.getByRole('button', { name: '发布', exact: true }).click();
    await toast(page, '发布成功! 请等待审核');
    await edit.waitFor({ state: 'detached' });
    // Looked up by the old id: the edit has to change the existing row, not add a second work.
    const edited = storedWorks(app).find((w) => w.id === work.id)!;
    expect(edited).toMatchObject({ worksName: '湖边两张（改）', address: '天安门' });
    expect((edited.photoPaths ?? '').split(',')).toHaveLength(2);
    // what the edit sent as null (coordinates, topics, people) the service kept
    expect(edited.topicalityId).toBe(work.topicalityId);
    expect(people()).toEqual(peopleBefore);
    expect(
      app.standIn.db
        .prepare('SELECT longitude, latitude FROM work_places WHERE worksId = ?')
        .get(work.id),
    ).toEqual(place2);

    // the viewer shows the new title
    await firstMineWork(page, '湖边两张（改）');
    await tile.click();
    await wall.getByTestId('wall-work-0').getByText('湖边两张（改）').click();
    await page
      .getByTestId('page-ProductInfoPage')
      .last()
      .getByTestId('work-title')
      .getByText('湖边两张（改）')
      .waitFor({ state: 'visible', timeout: 45000 });
  });

  // Covers two uploads that do not fail with an error status: one is answered with a foreign page,
  // the other never answered. The limit of 150 seconds leaves room for the stalled request, which
  // alone takes about 30.
  it('pictures the storage never took, behind a portal or a stalled link, fail with "上传失败" and keep it all; then published (dark)', async () => {
    app = await startApp(demoCreatorIn('dark'));
    const page = await openGuide(app);
    await pickFiles(page, page.getByRole('button', { name: '图文' }), [
      file('lake.png'),
      file('hill.png'),
    ]);
    await page.getByTestId('choose-image-1').waitFor({ state: 'visible' });
    await page.getByText('确定').click();
    const editor = await openedEditor(page);
    await writeTitle(page, editor, '雨后的湖', '湖面上的两张。');
    const before = storedWorks(app).length;
    // Run after each failure. The preview's "1/2" shows that both pictures are still attached, and
    // the stored count that no work was created.
    const keptItAll = async () => {
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await editor.getByText('雨后的湖', { exact: true }).waitFor({ state: 'visible' });
      await editor.getByText('湖面上的两张。', { exact: true }).waitFor({ state: 'visible' });
      expect(await previewFromCover(page)).toEqual({ count: '1/2', plays: false });
      expect(storedWorks(app!)).toHaveLength(before);
    };

    // a captive portal answers the second picture's upload with its own page and a 200
    setFault(app.standIn, 'oss', { portal: true, skip: 1, times: 1 });
    // The wait is set up before the tap, so the answer cannot slip by unseen. The HTML content
    // type tells the portal's page from a normal upload answer.
    const portal = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === '/oss/' && /^text\/html/.test(r.headers()['content-type']),
    );
    await editor.getByRole('button', { name: '发布', exact: true }).click();
    // The status is a plain 200, so success cannot be judged by status alone; the app still has to
    // report a failed upload.
    expect((await portal).status()).toBe(200);
    await toast(page, '上传失败');
    await shot(page, 'editor_upload_portal_dark');
    await keptItAll();
    // The next failure shows the same text. Were this toast still up, the wait below would match
    // it and the measured time would be far too short.
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    // the link stalls under the first picture: the overlay holds for the request bound, no longer
    setFault(app.standIn, 'oss', { stall: true, times: 1 });
    const stalled = nextLog(app.standIn, /\[oss\] upload -> stalled/);
    await editor.getByRole('button', { name: '发布', exact: true }).click();
    await stalled;
    const start = Date.now();
    await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
    await shot(page, 'editor_upload_stalled_dark');
    // Written out instead of using `toast` because it needs its own timeout. At 45 seconds it lies
    // above the 35 checked below, so a slightly late toast fails on the measured time.
    await page
      .getByTestId('toast')
      .getByText('上传失败', { exact: true })
      .waitFor({ state: 'visible', timeout: 45000 });
    const waited = Date.now() - start;
    expect(waited).toBeGreaterThan(25000);
    expect(waited).toBeLessThan(35000);
    await keptItAll();
    clearFaults(app.standIn);

    // Nothing is entered again: the publish uses what the editor kept through both failures.
    await publish(page, editor);
    const work = storedWorks(app)[0];
    expect(work).toMatchObject({
      worksName: '雨后的湖',
      worksTitle: '湖面上的两张。',
      worksFormat: '图文',
    });
    const photos = (work.photoPaths ?? '').split(',');
    expect(photos).toHaveLength(2);
    for (const photo of photos) expect((await fetch(photo)).status).toBe(200);
  }, 150000);

  // Publishes two works in a row from one session, so that their order can be checked afterwards
  // from another user's side.
  it('a video and a recorded take published in the dark; both lead the creator\'s "最近发布"', async () => {
    app = await startApp({
      colorScheme: 'dark',
      fakeMedia: true,
      storage: demoCreatorStorage({ themeMode_key: 0 }),
    });
    let page = await openGuide(app);
    await pickFiles(page, page.getByRole('button', { name: '视频' }), [file('clip.mp4')]);
    const videoCover = page.getByTestId('page-ChooseVideoPage');
    await videoCover.getByTestId('video-frame-cover').locator('img').waitFor({ state: 'attached' });
    await videoCover.getByText('保存', { exact: true }).click();
    let editor = await openedEditor(page);
    await shot(page, 'editor_new_dark');
    await writeTitle(page, editor, '海边短片', '浪花一段。');
    const sheet = await openSheet(page, editor, '共同创作', 'cooperation-sheet');
    await sheet.getByTestId('pick-list').getByRole('button').first().waitFor();
    await shot(page, 'editor_cooperation_dark');
    await pickFirst(page, sheet);
    await publish(page, editor);
    const video = storedWorks(app)[0];
    expect(video).toMatchObject({ worksName: '海边短片', worksFormat: '视频' });
    // Fetching the stored address proves that the video itself was uploaded, not just named in the
    // row.
    expect((await fetch(video.worksContent!)).status).toBe(200);

    page = await guideFromTab(page);
    const audioTile = page.getByRole('button', { name: '音频' });
    // The tiles scroll sideways. The pointer is placed at the height of the "音频" tile, and the
    // loop wheels on until the tile's left edge is at 300 or less, at most five times.
    await page.mouse.move(195, (await audioTile.boundingBox())!.y + 20);
    for (let i = 0; i < 5 && (await audioTile.boundingBox())!.x > 300; i++) {
      await page.mouse.wheel(200, 0);
      await page.waitForTimeout(100);
    }
    await audioTile.click();
    await page.getByTestId('page-ChooseAudioPage').getByRole('button', { name: '录音' }).click();
    const recorder = page.getByTestId('page-RecordVoicePage');
    // Waits until the main button is no longer marked as disabled; the recorder page appears
    // before it can record.
    await recorder.locator('[data-testid="voice-main"]:not([aria-disabled="true"])').waitFor();
    await recorder.getByText('录音', { exact: true }).click();
    await recorder.getByText('结束', { exact: true }).waitFor();
    // Lets the recording run for 1.5 seconds, so the take has content for the size check further
    // down.
    await page.waitForTimeout(1500);
    await recorder.getByText('结束', { exact: true }).click();
    await recorder.getByText('完成', { exact: true }).click();
    const audioCover = page.getByTestId('page-AudioCoverPage');
    await pickFiles(page, audioCover.getByRole('button', { name: '选择封面图片' }), [
      file('hill.png'),
    ]);
    await audioCover.getByTestId('cover-crop-frame').waitFor({ state: 'visible' });
    await audioCover.getByText('保存', { exact: true }).click();
    editor = await openedEditor(page);
    await writeTitle(page, editor, '一段录音', '清早的鸟叫。');
    await publish(page, editor);
    const take = storedWorks(app)[0];
    expect(take).toMatchObject({ worksName: '一段录音', worksFormat: '音频' });
    // the take went up before the editor opened and is not sent again
    expect(take.worksContent).toMatch(/\/oss\/moment\/\d+\/[A-Za-z]{12}\.webm$/);
    const sound = await fetch(take.worksContent!);
    expect((await sound.arrayBuffer()).byteLength).toBeGreaterThan(1000);

    // a fan finds both at the head of the creator's "最近发布"
    const fan = await startApp({ standIn: app.standIn, storage: demoUserStorage('1012') });
    try {
      await fan.page.getByTestId('home-creator-1001').click();
      const home = fan.page.getByTestId('page-/account/user_home').last();
      await home.getByText('最近发布', { exact: true }).waitFor({ state: 'visible' });
      const first = home.getByTestId('user-home-work-0');
      await scrollToSight(fan.page, first, 'wheel', { x: 195, y: 640 }, 30);
      // The newest work comes first, so the recording is at 0 and the video published before it at
      // 1.
      await first.getByText('一段录音').waitFor({ state: 'visible' });
      await home.getByTestId('user-home-work-1').getByText('海边短片').waitFor();
      await shot(fan.page, 'editor_published_in_home');
    } finally {
      // The hook above knows only `app`, so the fan's app is closed here, also when a check fails.
      await fan.close();
    }
  });
});
