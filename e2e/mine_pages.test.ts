import type { Locator, Page } from 'playwright-core';

import { artPng } from '../stand-in/media';
import { DEMO_CREATOR_ID, INVITATION_CODES } from '../stand-in/seed';
import { dialogFiles } from './creation';
import { LOOKS, demoCreatorIn, demoCreatorStorage } from './fixtures';
import {
  clearFaults,
  closeAfterEach,
  nextLog,
  setFault,
  shot,
  startApp,
  type AppHandle,
} from './harness';
import { typeInto } from './type';
import { leaveViewer, openViewer } from './viewer_probe';

const file = dialogFiles('zorva-mine-', { 'face.png': () => artPng(480, 360, 21) });
const picture = () => file('face.png');

/**
 * Signs nobody in: the session comes from the stored state or from the sign-up steps before it. It
 * only waits for the home, so it serves the first load, a reload and the end of a sign-up alike.
 */
async function signedIn(page: Page): Promise<void> {
  await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
}

/** The settings page's first-visit guide shows once per app; a tap puts it away. */
const guideGone = new WeakSet<Page>();
/**
 * Without the early return, a second call on the same page would wait for a guide that no longer
 * comes and time out. The page is remembered only after the guide has gone, and a reload keeps the
 * same `Page` object, so it stays remembered.
 */
async function settingsGuideAway(page: Page): Promise<void> {
  if (guideGone.has(page)) return;
  const guide = page.getByTestId('setting-guide');
  await guide.click();
  await guide.waitFor({ state: 'detached' });
  guideGone.add(page);
}

/** "我的" → one of its buttons; the settings' rows ("创作身份") through its "设置" icon. */
async function openFromMine(page: Page, label: string): Promise<void> {
  await page.getByTestId('main-tab-2').click();
  if (label === '创作身份') {
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await settingsGuideAway(page);
    // The text is looked up inside the settings page, so the same words elsewhere in the app
    // cannot be hit.
    await page.getByTestId('page-setting').getByText(label, { exact: true }).click();
    return;
  }
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Types just the part of the page's global that is called here. It is used in a function that runs
 * in the browser, where the cast is gone.
 */
type Shell = { zorvaShell: { pushNamed(name: string, args?: unknown): void } };

/** The top page's back button, whichever bar it has. */
const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last().click();

/** Waits until `read` gives `want` (checked every 100 ms, 10 s at most). */
async function until<T>(read: () => Promise<T>, want: T): Promise<void> {
  // Kept outside the loop so that the error can tell what was read last.
  let last: T | undefined;
  for (let i = 0; i < 100; i++) {
    last = await read();
    // Compared with `===`, so `want` has to be a string, boolean or other primitive; a fresh
    // object would never match. The first read comes before any pause, and a `read` that throws
    // ends the wait at once.
    if (last === want) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`still ${String(last)}, not ${String(want)}`);
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

/** The user's home on top, once it shows whose it is. */
async function homeOf(page: Page, name: string): Promise<void> {
  // Homes can be stacked, so the last one in the document is taken as the top one. Waiting for the
  // name as well keeps a test from going on while the home is still empty.
  const home = page.getByTestId('page-/account/user_home').last();
  await home.getByTestId('user-home-name').getByText(name, { exact: true }).waitFor();
}

type Row = Record<string, unknown>;
/**
 * Runs the query anew at each call, past the page and its API, so a row read before an edit can be
 * compared with one read after it.
 */
const userRow = (app: AppHandle, id = DEMO_CREATOR_ID) =>
  app.standIn.db.prepare('SELECT * FROM users WHERE userId = ?').get(id) as Row;

/** Drags a finger sideways across the target, by `dx` (negative: to the left). */
async function swipeSideways(page: Page, target: Locator, dx: number): Promise<void> {
  // A target that is not visible has no box, so callers wait for it to be shown first.
  const box = (await target.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // Without `x` the list of points is empty, which is how the protocol wants a `touchEnd`; the
  // finger lifts where it last was. The height stays the same throughout, so the move is purely
  // sideways.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: from.y }],
    });
  await send('touchStart', from.x);
  // Twelve even steps with a pause of about a frame each, so the page sees a drag and not a jump.
  // With `dx` at -300 the finger is 25 px further left at each step: -25, -50, up to -300.
  for (let i = 1; i <= 12; i++) {
    await send('touchMove', from.x + (dx * i) / 12);
    await page.waitForTimeout(16);
  }
  await send('touchEnd');
  await cdp.detach();
}

describe('the mine tab’s pages in the browser', () => {
  let app: AppHandle | undefined;
  // Handed over as a function because `app` is still undefined here; each test assigns it later.
  closeAfterEach(() => app, { noCrashes: true });

  it.each(LOOKS)('lists, likes, charts and the download page (%s)', async (scheme) => {
    app = await startApp(demoCreatorIn(scheme));
    const { page } = app;
    await signedIn(page);

    // Subscriptions: a past one keeps the list under the home, a current one replaces it.
    await openFromMine(page, '关注');
    // A locator looks its element up at each use, so this one stays good while the page is covered
    // by a home and shown again.
    const list = page.getByTestId('page-user-subscribe');
    await list.getByLabel('苏晚晴').waitFor({ state: 'visible' });
    await shot(page, `mine_subscribe_${scheme}`);
    await list.getByRole('tab', { name: '往期关注' }).click();
    // The current creator has to leave first: that shows the tab has really switched before a past
    // one is tapped.
    await list.getByLabel('苏晚晴').waitFor({ state: 'detached' });
    await list.getByLabel('周明远').click();
    await homeOf(page, '周明远');
    await back(page);
    await list.getByRole('tab', { name: '正在关注' }).click();
    await list.getByLabel('陈星野').click();
    await homeOf(page, '陈星野');
    await back(page);
    // Going back from a current creator's home must land under the list, not on it; this is the
    // check that the home replaced it.
    await list.waitFor({ state: 'detached' });

    // Likes: a creator replaces the page by the home; a work opens the viewer on it.
    await openFromMine(page, '喜欢');
    const liked = page.getByTestId('page-user-like');
    await liked.getByLabel('许清禾').waitFor({ state: 'visible' });
    await shot(page, `mine_like_${scheme}`);
    await liked.getByLabel('许清禾').click();
    await homeOf(page, '许清禾');
    await back(page);
    await openFromMine(page, '喜欢');
    await liked.getByRole('tab', { name: '作品' }).click();
    const firstWork = liked.getByTestId('liked-work-0');
    await firstWork.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, `mine_like_works_${scheme}`);
    // No list of its own: the viewer shows the works around the liked one, from it.
    const opened = await openViewer(page, () => firstWork.click());
    expect(opened.load?.pathname).toMatch(/discover\/getWorksList$/);
    expect(opened.load?.searchParams.get('worksId')).toMatch(/^\d+$/);
    expect([
      opened.load?.searchParams.get('page'),
      opened.load?.searchParams.get('pageSize'),
    ]).toEqual(['1', '10']);
    // The liked work is the first of the list it was asked with, so the viewer stands at 0
    // whatever its place among the likes.
    expect(opened.index).toBe(0);
    await leaveViewer(page, opened.shown);
    await back(page);

    // Data analysis: two rings, the packages labelled by price.
    await openFromMine(page, '数据分析');
    const chart = page.getByTestId('page-user-chart');
    // Three prices and, below, at least three paths: a lower bound, so further drawn shapes in the
    // chart do not break the test.
    for (const price of ['6元', '18元', '48元'])
      await chart.getByText(price, { exact: true }).waitFor({ state: 'visible' });
    expect(await chart.locator('svg path').count()).toBeGreaterThanOrEqual(3);
    await shot(page, `mine_chart_${scheme}`);
    await back(page);

    // No screen opens the download page: it is there by its route name. Its buttons lead
    // nowhere; its back button closes it.
    await page.evaluate(() => (globalThis as unknown as Shell).zorvaShell.pushNamed('/download'));
    await page.getByText('iPhone下载').click();
    await page.getByText('Android下载').click();
    await shot(page, `mine_download_${scheme}`);
    // Also the proof that the two buttons above led nowhere: the page must still be there to be
    // closed.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('page-download').waitFor({ state: 'detached' });

    await openFromMine(page, '编辑资料');
    const name = page.getByTestId('page-user-info').getByTestId('nickname-input');
    // The field fills once the profile has loaded, and an input's value is not text that a locator
    // can wait for, so it is polled.
    await until(() => name.inputValue(), '林知夏');
    await page.waitForTimeout(300);
    await shot(page, `mine_info_${scheme}`);
    await back(page);

    // The identity change, preselected with the stored one.
    await openFromMine(page, '创作身份');
    await page.getByTestId('identity-panels').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await shot(page, `mine_identity_${scheme}`);
  });

  it('a list that fails to load shows an empty grid and loads when opened again', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page, standIn } = app;
    await signedIn(page);
    // Set after the home has loaded, so the fault meets the list and not the start of the app.
    setFault(standIn, 'subscribeUser/*', { status: 500 });
    await openFromMine(page, '关注');
    const list = page.getByTestId('page-user-subscribe');
    await page.waitForResponse((r) => r.url().includes('subscribeUserList'));
    await page.waitForTimeout(300);
    // `count` answers at once without waiting, hence the pause before it. The loading sign must be
    // gone too: a failure has to end the loading.
    expect(await list.getByRole('button', { name: '陈星野' }).count()).toBe(0);
    expect(await page.getByTestId('page-loading').count()).toBe(0);
    clearFaults(standIn);
    await back(page);
    await openFromMine(page, '关注');
    await list.getByLabel('陈星野').waitFor({ state: 'visible' });
  });

  it('edits the profile: avatar, name, sex and birthday; a failed upload keeps the photo', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page, standIn } = app;
    // Read before any edit; the failed save is compared with this photo, and so is the one that
    // succeeds.
    const before = userRow(app);
    await signedIn(page);
    await openFromMine(page, '编辑资料');
    const editor = page.getByTestId('page-user-info');
    const name = editor.getByTestId('nickname-input');
    await until(() => name.inputValue(), '林知夏');

    // A picture through the file dialog, cropped square; the crop goes to the "gallery".
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles(picture());
    await page.getByTestId('crop-frame').waitFor({ state: 'visible' });
    // Listening starts before the tap, since a download that begins during the click would
    // otherwise be missed.
    const cropped = page.waitForEvent('download');
    await page.getByTestId('crop-save').click();
    expect((await cropped).suggestedFilename()).toMatch(/^image_\d{1,3}\.jpg$/);
    // The picture is only shown in the editor at this point. Its upload belongs to 保存, which is
    // why the fault further down can still stop it.
    await editor.getByTestId('avatar-picked').waitFor({ state: 'visible' });

    await typeInto(page, name, '林夏', { replace: true });
    await editor.getByTestId('sex-row').click();
    const sexes = page.getByTestId('sex-picker');
    await sexes.getByRole('option', { name: '男', exact: true }).click();
    await sexes.getByText('确定').click();
    await editor.getByTestId('sex-row').getByText('男').waitFor({ state: 'visible' });

    // The wheels: the year turned by the mouse wheel, the day picked by a tap on its row.
    await editor.getByTestId('birthday-row').click();
    const dates = page.getByTestId('date-picker');
    const years = dates.getByTestId('year-wheel');
    await years.getByRole('option', { name: '1990年' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    const box = (await years.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is put over the middle of the
    // years first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 80);
    // The turn is relative: the expected year depends on the year the wheel starts on as well as
    // on the 80 px. Polling lets the wheel come to rest before the day is picked.
    await until(() => years.getByRole('option', { selected: true }).textContent(), '1992年');
    await dates.getByTestId('day-wheel').getByRole('option', { name: '3日', exact: true }).click();
    const days = dates.getByTestId('day-wheel');
    await until(() => days.getByRole('option', { selected: true }).textContent(), '3日');
    await shot(page, 'mine_info_birthday_light');
    await dates.getByText('确定').click();
    // Year and day come from the two wheels just used and the month is left as it was; a picked
    // "3日" is written as "03".
    await editor.getByText('1992-01-03').waitFor({ state: 'visible' });
    await shot(page, 'mine_info_edited_light');

    // The upload fails: the save stops, nothing is sent, the stored photo stays.
    setFault(standIn, 'oss', { status: 500 });
    await editor.getByRole('button', { name: '保存' }).click();
    await toast(page, '上传失败');
    expect(await editor.isVisible()).toBe(true);
    // The name was changed in the editor too, so the old one in the table shows that no part of
    // the profile was saved without the photo.
    expect(userRow(app)).toMatchObject({ userPhoto: before.userPhoto, userName: '林知夏' });

    clearFaults(standIn);
    // Nothing is picked or typed again: the editor has to keep the edits through the failure for
    // this second try to save them.
    await editor.getByRole('button', { name: '保存' }).click();
    // The editor closes when the save is through, so the row can be read right after.
    await editor.waitFor({ state: 'detached' });
    const after = userRow(app);
    expect(after).toMatchObject({ userName: '林夏', sex: '男', userBirthday: '1992-01-03' });
    expect(after.userPhoto).not.toBe(before.userPhoto);
    expect(String(after.userPhoto)).toMatch(/moment\/\d+\/[a-zA-Z]{12}\.jpg$/);

    // After a reload the editor reads the saved profile.
    await page.reload();
    await signedIn(page);
    await openFromMine(page, '编辑资料');
    await until(() => name.inputValue(), '林夏');
    await editor.getByTestId('sex-row').getByText('男').waitFor({ state: 'visible' });
    await editor.getByText('1992-01-03').waitFor({ state: 'visible' });
  });

  it('a new user signed up by code certifies and chooses a creator identity', async () => {
    // No stored state, so the app opens signed out, with the privacy question first.
    app = await startApp();
    const { page, standIn } = app;
    const phone = '13566660101';
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('agreement-check').click();
    await page.getByTestId('goto-code-login').click();
    await typeInto(page, page.getByTestId('address-input'), phone);
    // The wait for the log line is set up before the code is asked for, and the number in the
    // pattern keeps out codes sent to other phones.
    const sms = nextLog(standIn, new RegExp(`短信验证码 ${phone}: \\d{6}`));
    await page.getByTestId('code-button').click();
    // Anchored to the end of the line, so a log ending in ": 123456" gives 123456 and not six
    // digits of the phone number.
    const code = /(\d{6})\s*$/.exec(await sms)?.[1] ?? '';
    await typeInto(page, page.getByTestId('code-input'), code);
    await page.getByTestId('next-button').click();
    await page.getByTestId('page-invate-code').waitFor({ state: 'visible', timeout: 20000 });
    await typeInto(page, page.getByTestId('pin-field'), INVITATION_CODES[1]);
    await page.waitForTimeout(400);
    await page.getByTestId('next-button').last().tap();
    await signedIn(page);
    // The new user's id is not known beforehand, so it is found by phone; `userRow` without an id
    // would read the demo creator instead.
    const id = String(
      (standIn.db.prepare('SELECT userId FROM users WHERE userTel = ?').get(phone) as Row).userId,
    );

    // Real name first: the banner asks for it; the identity page then opens.
    await page.getByTestId('home-create').click();
    await page.getByText('去实名').click();
    await typeInto(page, page.getByTestId('name-input'), '张新');
    await typeInto(page, page.getByTestId('id-input'), '110101199003077774');
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '认证成功');
    // The page has to be gone before the same button is tapped again. That second tap gets past
    // the real-name check and stops at the missing identity.
    await page.getByTestId('page-bind-certification').waitFor({ state: 'detached' });
    await page.getByTestId('home-create').click();
    await toast(page, '请先选择创作者身份');
    const chooser = page.getByTestId('page-product-open');
    await chooser.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);

    // The second panel by a finger's swipe; 视觉艺术 picked, then 开始创作.
    await swipeSideways(page, page.getByTestId('identity-panels'), -300);
    const spot = chooser.getByRole('button', { name: '视觉艺术' });
    // A button without a box counts as -1, so this waits until it is laid out with its left edge
    // inside the screen's before it is tapped.
    await until(async () => ((await spot.boundingBox())?.x ?? -1) > 0, true);
    await spot.tap();
    await chooser.getByTestId('identity-bubble-sjys').waitFor({ state: 'visible' });
    await shot(page, 'mine_identity_first_light');
    await chooser.getByRole('button', { name: '开始创作' }).tap();
    await page.getByText('选择创作类型').waitFor({ state: 'visible' });
    // Checked once the choice of work type is up, which follows the saved identity; the row must
    // hold both the creator type and the name of the picked identity.
    expect(userRow(app, id)).toMatchObject({ userType: 1, workerStatus: '视觉艺术' });
  });
});
