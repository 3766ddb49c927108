/**
 * The settings pages as the seeded creator, from the mine tab ("我的" → its "设置" icon):
 * switches that outlive a reload, the blacklist, the history opening the viewer, feedback with
 * pictures, the packages editor behind the certification gate, the theme and its restart, the
 * about page and the agreements, and the sign-out. The login page's agreement links as a new
 * visitor.
 */
import type { Page } from 'playwright-core';

import { artPng } from '../stand-in/media';
import { DEMO_BLOCKED, DEMO_CREATOR_ID, DEMO_HISTORY_WORKS } from '../stand-in/seed';
import { dialogFiles } from './creation';
import { demoCreatorStorage, demoUserStorage } from './fixtures';
import { clearFaults, closeAfterEach, setFault, shot, startApp, type AppHandle } from './harness';
import { typeInto } from './type';
import { leaveViewer, openViewer } from './viewer_probe';

const file = dialogFiles('zorva-settings-', {
  'one.png': () => artPng(480, 360, 21),
  'two.png': () => artPng(360, 480, 22),
  'three.png': () => artPng(400, 400, 23),
});

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Takes the last match in document order, because more than one page, each with its own back
 * button, can be in the document at once.
 */
const back = (page: Page) => page.getByTestId('navi-back').last().click();
const row = (page: Page, text: string) => page.getByTestId(`setting-${text}`);
/**
 * The name matches as a substring, so a label passed here must not be contained in that of another
 * switch on the page; two matches would make the locator throw.
 */
const switchOf = (page: Page, label: string) => page.getByRole('switch', { name: label });

/**
 * Must start where the home page is showing or about to show, which holds after a start, a reload
 * and the theme restart. The exact match on 我的 keeps longer texts that contain it from matching
 * too.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByTestId('page-setting').waitFor({ state: 'visible' });
  // The paid rows come with the service's switch.
  await row(page, '我的钱包').waitFor({ state: 'visible' });
}

/**
 * Expects the settings page in front. It waits for the new page's container only, so callers wait
 * for loaded values themselves before reading switches or fields.
 */
async function open(page: Page, text: string, testID: string): Promise<void> {
  await row(page, text).click();
  await page.getByTestId(testID).waitFor({ state: 'visible' });
}

/** Chooses the files in the dialog that a tap on `control` opens. */
async function pickFiles(page: Page, control: ReturnType<Page['getByTestId']>, files: string[]) {
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // an event that the click had already fired.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(files);
}

/** Waits until `read` gives a value that `check` accepts; fails with the last value seen. */
async function until<T>(
  read: () => T | Promise<T>,
  check: (v: T) => boolean,
  ms = 5000,
): Promise<T> {
  // Reads at least once, even with `ms` at 0, then about every 100 ms, so the default allows
  // roughly 50 reads. An error thrown by `read` is not retried but ends the wait at once.
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  if (!check(value)) throw new Error(`still ${JSON.stringify(value)}`);
  return value;
}

/**
 * Compares only the wanted keys, with strict equality, so other columns are free: `{ COMMENT: 0 }`
 * accepts a row of `{ COMMENT: 0, OPEN: 1 }` but not one where COMMENT is 1.
 */
const has = (want: Record<string, unknown>) => (v: Record<string, unknown>) =>
  Object.entries(want).every(([k, x]) => v[k] === x);
const is =
  <T>(want: T) =>
  (v: T) =>
    v === want;

/**
 * Queries the database afresh on each call, which is what lets `until` watch a write arrive. The
 * creator's row must exist, since `has` reads its columns directly.
 */
function settingsRow(app: AppHandle): Record<string, number> {
  return app.standIn.db
    .prepare('SELECT * FROM user_settings WHERE userId = ?')
    .get(DEMO_CREATOR_ID) as Record<string, number>;
}

describe('settings in the browser', () => {
  let app: AppHandle | undefined;
  // Takes a getter because `app` is still undefined when this line runs; each test assigns it
  // later.
  closeAfterEach(() => app, { noCrashes: true });

  it('switches, blacklist, history, feedback, packages, theme restart, about and sign-out', async () => {
    // Consent was given at the first start, as on a device that signed in through the login page.
    app = await startApp({
      storage: demoCreatorStorage({ themeMode_key: 1, firstRun_key: false }),
    });
    const { page, standIn } = app;
    await openSettings(page);

    // The first visit lays the guide over the page; a tap puts it away for good.
    await page.getByTestId('setting-guide').waitFor({ state: 'visible' });
    await shot(page, 'setting_guide_light');
    await page.getByTestId('setting-guide').click();
    // The guide covers the rows, so a tap on one of them has to wait until it is gone.
    await page.getByTestId('setting-guide').waitFor({ state: 'detached' });
    await shot(page, 'setting_light');

    // Notifications: every switch of the service, one request each.
    await open(page, '通知设置', 'page-notice-set');
    await switchOf(page, '评论').waitFor({ state: 'visible' });
    // The service's values are in once 评论 shows them (all on for the seeded creator).
    await until(() => switchOf(page, '关注').isChecked(), is(true));
    // A click flips a switch rather than setting it, so this turns them off only because they
    // start on.
    for (const label of ['评论', '@我们', '关注', '私信']) await switchOf(page, label).click();
    await shot(page, 'setting_notice_light');
    // Polls because a click returns before its request has reached the database. The `!` is needed
    // since TypeScript does not carry the narrowing of a `let` into a callback.
    await until(() => settingsRow(app!), has({ COMMENT: 0, ATME: 0, SUBSCRIBE: 0 }));
    await back(page);

    // Permissions: a load that fails says so and keeps the switches off limits until it works.
    setFault(standIn, 'set/getAuthority', { status: 500, times: 1 });
    await open(page, '权限设置', 'page-permissions');
    // Anchored at the end only, so whatever error text precedes the retry hint is accepted.
    const retry = page.getByText(/，点击重试$/);
    await retry.waitFor({ state: 'visible' });
    expect(await switchOf(page, '粉丝').isDisabled()).toBe(true);
    await shot(page, 'setting_permissions_failed_light');
    clearFaults(standIn);
    await retry.click();
    // The hint disappearing marks the load that worked; the `isChecked` reads below do not poll
    // and rely on it.
    await retry.waitFor({ state: 'detached' });
    for (const label of ['私信', '评论', '@我的', '关注', '粉丝', '喜欢']) {
      expect(await switchOf(page, label).isChecked()).toBe(true);
      await switchOf(page, label).click();
    }
    // All six columns must be 0 in the same read, so a single lost write fails the wait.
    await until(
      () => settingsRow(app!),
      has({
        fanseMessage: 0,
        fanseComment: 0,
        fanseCallMe: 0,
        everyMessage: 0,
        everyComment: 0,
        everyCallMe: 0,
      }),
    );
    await shot(page, 'setting_permissions_light');
    await back(page);

    // After a reload both pages show what the service keeps.
    await page.reload();
    await openSettings(page);
    await open(page, '通知设置', 'page-notice-set');
    await switchOf(page, '评论').waitFor({ state: 'visible' });
    await until(() => switchOf(page, '关注').isChecked(), is(false));
    expect(await switchOf(page, '接收推送通知').isChecked()).toBe(true);
    expect(await switchOf(page, '评论').isChecked()).toBe(false);
    expect(await switchOf(page, '@我们').isChecked()).toBe(false);
    // 私信 lives only on the page.
    expect(await switchOf(page, '私信').isChecked()).toBe(false);
    // This switch governs the others: turned off, it takes 评论 out of the document, and the service
    // keeps it as OPEN.
    await switchOf(page, '接收推送通知').click();
    await switchOf(page, '评论').waitFor({ state: 'detached' });
    await until(() => settingsRow(app!).OPEN, is(0));
    await back(page);
    await open(page, '权限设置', 'page-permissions');
    // The switches stay disabled until the load succeeds. Without this wait, the checks for "off"
    // could pass on a page that had not yet received its values.
    await until(() => switchOf(page, '喜欢').isEnabled(), is(true));
    for (const label of ['私信', '评论', '@我的', '关注', '粉丝', '喜欢'])
      expect(await switchOf(page, label).isChecked()).toBe(false);
    await back(page);

    // The blacklist: one unblock, and the row goes.
    await open(page, '黑名单', 'page-black-user-list');
    const blocked = page.getByTestId(`black-user-${DEMO_BLOCKED[0]}`);
    await blocked.waitFor({ state: 'visible' });
    await page.getByTestId(`black-user-${DEMO_BLOCKED[1]}`).waitFor({ state: 'visible' });
    await shot(page, 'setting_blacklist_light');
    await blocked.getByText('取消拉黑').click();
    await toast(page, '已取消拉黑');
    await blocked.waitFor({ state: 'detached' });
    // A toast still on screen could show up in the history screenshot.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    // Comparing the whole list shows that the unblock removed the first entry and left the second
    // alone.
    expect(
      standIn.db.prepare('SELECT blockedId FROM blacklist WHERE userId = ?').all(DEMO_CREATOR_ID),
    ).toEqual([{ blockedId: DEMO_BLOCKED[1] }]);
    await back(page);

    // The history: the next page comes as the grid is scrolled; a tile opens the viewer.
    await open(page, '历史浏览', 'page-review-history');
    await page.getByTestId('history-work-0').waitFor({ state: 'visible' });
    await shot(page, 'setting_history_light');
    const grid = await page.getByTestId('history-grid').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the grid
    // first.
    await page.mouse.move(grid!.x + grid!.width / 2, grid!.y + grid!.height / 2);
    const last = page.getByTestId(`history-work-${DEMO_HISTORY_WORKS - 1}`);
    // `isVisible` answers at once without waiting, so the pause gives the next page time to
    // arrive. The loop stops after 20 turns, 8000 pixels in total, and the wait below then fails
    // if the last tile never came.
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await last.waitFor({ state: 'visible' });
    await page.getByTestId('history-work-3').scrollIntoViewIfNeeded();
    // The viewer reloads the history's two pages in one request and shows the fourth work.
    const opened = await openViewer(page, () => page.getByTestId('history-work-3').click());
    expect(opened.load?.pathname).toMatch(/set\/getBrowsing$/);
    expect([
      opened.load?.searchParams.get('page'),
      opened.load?.searchParams.get('pageSize'),
    ]).toEqual(['1', '20']);
    expect(opened.index).toBe(3);
    await leaveViewer(page, opened.shown);
    await back(page);

    // Feedback with two pictures: an upload that fails stops the submission and keeps both.
    await open(page, '问题反馈', 'page-problem-feedback');
    // Submitting with an empty text is refused with a toast and leaves the page open.
    await page.getByText('提交').click();
    await toast(page, '请填写问题与意见');
    await typeInto(page, page.getByTestId('feedback-input'), '历史浏览的封面有时加载很慢');
    await pickFiles(page, page.getByTestId('feedback-pick'), [file('one.png'), file('two.png')]);
    await page.getByTestId('feedback-image').waitFor({ state: 'visible' });
    await shot(page, 'setting_feedback_light');
    // Only the upload is made to fail. The second submission picks no files again, so the two
    // photos found in the database also prove that both pictures were kept.
    setFault(standIn, 'oss', { status: 500, times: 1 });
    await page.getByText('提交').click();
    await toast(page, '上传失败');
    clearFaults(standIn);
    expect(await page.getByTestId('feedback-input').inputValue()).toBe(
      '历史浏览的封面有时加载很慢',
    );
    await page.getByText('提交').click();
    await toast(page, '提交成功！');
    await page.getByTestId('page-problem-feedback').waitFor({ state: 'detached' });
    const feedback = standIn.db
      .prepare('SELECT text, photo FROM feedback WHERE userId = ?')
      .all(DEMO_CREATOR_ID) as { text: string; photo: string }[];
    // Exactly one row means that neither the empty attempt nor the one with the failed upload
    // stored anything.
    expect(feedback).toHaveLength(1);
    expect(feedback[0].text).toBe('历史浏览的封面有时加载很慢');
    // The photo column holds a JSON array as text, one entry per picture.
    expect(JSON.parse(feedback[0].photo)).toHaveLength(2);

    // The packages editor waits for the certification.
    await row(page, '关注设置').click();
    await page.getByText('关注设置前请先实名认证').waitFor({ state: 'visible' });
    await page.getByText('去实名').click();
    await page.getByTestId('page-bind-certification').waitFor({ state: 'visible' });
    await typeInto(page, page.getByTestId('name-input'), '林知夏');
    await typeInto(page, page.getByTestId('id-input'), '110101199003077774');
    await page.getByText('确定', { exact: true }).click();
    await toast(page, '认证成功');
    await page.getByTestId('page-bind-certification').waitFor({ state: 'detached' });

    await row(page, '关注设置').click();
    await page.getByTestId('page-scribe-set').waitFor({ state: 'visible' });
    // Waits for the stored title before typing, so that the edits start from loaded fields.
    await until(() => page.getByTestId('package-1-title').inputValue(), is('基础支持'));
    await shot(page, 'setting_packages_light');
    const pictures = [file('one.png'), file('two.png'), file('three.png')];
    // Packages count from 1 and the array from 0, hence `n - 1`. Each chosen picture passes
    // through the crop step before it becomes the new cover.
    for (const n of [1, 2, 3]) {
      const cover = page.getByTestId(`package-${n}-cover`);
      await cover.scrollIntoViewIfNeeded();
      await pickFiles(page, cover, [pictures[n - 1]]);
      await page.getByTestId('crop-frame').waitFor({ state: 'visible' });
      await page.getByTestId('crop-save').click();
      await page.getByTestId(`package-${n}-new-cover`).waitFor({ state: 'visible' });
      await typeInto(page, page.getByTestId(`package-${n}-title`), `套餐${n}号`, { replace: true });
      // The letter tests the field's filter: for n = 3 the typed text is `3a3`, and the field
      // keeps `33`.
      await typeInto(page, page.getByTestId(`package-${n}-price`), `${n}a${n}`, { replace: true });
    }
    expect(await page.getByTestId('package-3-price').inputValue()).toBe('33');
    // 套餐1号 is four characters long, so its counter reads 4 of 6. The three titles have the same
    // length, hence `first()`.
    await page.getByText('（4/6）').first().waitFor({ state: 'visible' });
    await shot(page, 'setting_packages_edited_light');
    await page.getByTestId('scribe-save').click();
    await toast(page, '设置成功!');
    await page.getByTestId('page-scribe-set').waitFor({ state: 'detached' });
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    const saved = standIn.db
      .prepare('SELECT * FROM packages WHERE userId = ?')
      .get(DEMO_CREATOR_ID) as Record<string, string | number>;
    expect(saved).toMatchObject({ name1: '套餐1号', price2: 22, name3: '套餐3号', price3: 33 });
    // Accepts a path starting with `oss/` or `/oss/`, as well as a longer address with `/oss/`
    // inside it.
    for (const n of [1, 2, 3]) expect(String(saved[`photo${n}`])).toMatch(/^\/?oss\/|\/oss\//);
    // A fan on the same service sees the new packages on the creator's home.
    const fanApp = await startApp({
      standIn,
      storage: demoUserStorage('1012', { themeMode_key: 0 }),
    });
    try {
      const fanPage = fanApp.page;
      await fanPage.getByTestId('home-creator-1001').tap();
      const home = fanPage.getByTestId('page-/account/user_home').last();
      for (const n of [1, 2, 3]) {
        const pack = home.getByTestId(`user-home-package-${n}`);
        await pack.getByText(`套餐${n}号`).waitFor({ state: 'visible' });
        // The fan's image source must equal the stored value character for character.
        expect(await pack.locator('img').getAttribute('src')).toBe(saved[`photo${n}`]);
      }
      await shot(fanPage, 'setting_packages_fan_view_dark');
    } finally {
      await fanApp.close();
    }

    // The about page and its two agreements.
    await open(page, '关于我们', 'page-about-us');
    await page.getByText('使用指南').waitFor({ state: 'visible' });
    await shot(page, 'setting_about_light');
    await page.getByText('服务协议', { exact: true }).click();
    await page.getByText('ZORVA软件许可及用户协议').waitFor({ state: 'visible' });
    await shot(page, 'setting_agreement_light');
    await back(page);
    await page.getByText('隐私政策', { exact: true }).click();
    // `attached` asks only that this late heading is in the document, which shows the text was
    // rendered that far.
    await page.getByText('九、如何联系我们').waitFor({ state: 'attached' });
    await shot(page, 'setting_privacy_light');
    await back(page);
    // The second step back leaves the about page itself; the first only left the agreement.
    await back(page);

    // Dark: stored, then the app starts afresh in it.
    await open(page, '主题颜色', 'page-system-color');
    await shot(page, 'setting_theme_light');
    await page.getByRole('radio', { name: '深色模式' }).click();
    await page.getByText('深色主题已设置').waitFor({ state: 'visible' });
    await page.getByText('需要重新启动APP').waitFor({ state: 'visible' });
    await shot(page, 'setting_theme_dialog');
    // Registered before the confirming tap, as the reload could otherwise finish unnoticed.
    const restarted = page.waitForEvent('load');
    await page.getByText('确定', { exact: true }).click();
    await restarted;
    await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
    // The test started with 1, the light theme; 0 is dark, and localStorage returns it as a
    // string.
    expect(await page.evaluate(() => localStorage.getItem('themeMode_key'))).toBe('0');
    await openSettings(page);
    // The colour is read from the nearest enclosing theme background, in the `rgb(r, g, b)` form
    // that computed styles use, and polled until the page has taken it on.
    await until(
      () =>
        page
          .getByTestId('page-setting')
          .evaluate(
            (el) =>
              getComputedStyle(el.closest('[data-testid="theme-background"]')!).backgroundColor,
          ),
      is('rgb(68, 73, 85)'),
    );
    await shot(page, 'setting_dark');
    // 关注设置 opens straight away here because the certification from earlier still holds.
    for (const [text, id, name] of [
      ['通知设置', 'page-notice-set', 'notice'],
      ['权限设置', 'page-permissions', 'permissions'],
      ['黑名单', 'page-black-user-list', 'blacklist'],
      ['历史浏览', 'page-review-history', 'history'],
      ['问题反馈', 'page-problem-feedback', 'feedback'],
      ['关注设置', 'page-scribe-set', 'packages'],
      ['主题颜色', 'page-system-color', 'theme'],
      ['关于我们', 'page-about-us', 'about'],
    ]) {
      await open(page, text, id);
      await page.waitForTimeout(400);
      await shot(page, `setting_${name}_dark`);
      await back(page);
      // The page has to be gone before the next row is tapped, or the tap could land on a page
      // that is still leaving.
      await page.getByTestId(id).waitFor({ state: 'detached' });
    }

    // Sign-out: the login page is all there is.
    await page.getByText('退出当前账号').click();
    await page.getByTestId('page-/login').waitFor({ state: 'visible', timeout: 20000 });
    // Values are kept as JSON text, so an emptied token reads as two quote characters; a removed
    // key would give null and fail here.
    expect(await page.evaluate(() => localStorage.getItem('token_key'))).toBe('""');
    expect(await page.evaluate(() => localStorage.getItem('userAuthenStatus_key'))).toBe('false');
    // Nothing lies below the login page for a back gesture to return to.
    expect(await page.evaluate('window.zorvaShell.depth()')).toBe(1);
    // `count` does not wait, so these two checks rely on the login page having appeared above.
    expect(await page.getByTestId('page-setting').count()).toBe(0);
    expect(await page.getByTestId('page-/main').count()).toBe(0);
    await shot(page, 'setting_signed_out_dark');
  });

  it('the login page opens both agreements and comes back to them', async () => {
    // Started without stored values, so the privacy dialog comes first and has to be agreed to
    // before the links are used.
    app = await startApp();
    const { page } = app;
    await page.getByTestId('privacy-dialog').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('privacy-agree').click();
    await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('link-服务协议').click();
    await page.getByText('ZORVA软件许可及用户协议').waitFor({ state: 'visible' });
    await page.getByTestId('agreement-picture').waitFor({ state: 'visible' });
    await back(page);
    await page.getByTestId('link-隐私政策').click();
    await page.getByText('ZORVA隐私政策').waitFor({ state: 'visible' });
    await page.getByText('一、引言').waitFor({ state: 'visible' });
    await back(page);
    // Checks that the agreement page is really gone and not merely covered by the login page.
    await page.getByTestId('page-user-agreement').waitFor({ state: 'detached' });
    await page.getByTestId('page-/login').waitFor({ state: 'visible' });
  });
});
