/**
 * The browser's back is the phone's back key: each screen answers it by its own rule, and only the
 * main screen's second press (and "拒绝" on the consent dialog) leaves the app, for the page the
 * tab showed before it.
 *
 * The back is chromium's own: the keyboard's Alt+← with its key codes, which the page does not
 * take, so chromium runs its Back command as the toolbar's button does. Playwright's
 * `keyboard.press('Alt+ArrowLeft')` sends no native key code, and chromium then matches no
 * command; `page.goBack()` asks DevTools for the entry before the current one, which is not the
 * Back command.
 */
import type { Locator, Page } from 'playwright-core';

import { demoCreatorStorage, demoUserStorage } from './fixtures';
import { clickHomeWork, feed, type FeedWork } from './home_feed';
import { closeAfterEach, shot, startApp, type AppHandle } from './harness';
import { drag } from './touch';
import { settledIndex } from './viewer_probe';

/** What the tab showed before the app: the browser's first blank page. */
const BEFORE_THE_APP = 'about:blank';

/** Alt+← on a keyboard, as chromium gets it from the system. */
async function browserBack(page: Page): Promise<void> {
  const alt = { key: 'Alt', code: 'AltLeft', windowsVirtualKeyCode: 18, nativeVirtualKeyCode: 18 };
  const left = {
    key: 'ArrowLeft',
    code: 'ArrowLeft',
    windowsVirtualKeyCode: 37,
    nativeVirtualKeyCode: 37,
  };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', modifiers: 1, ...alt });
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', modifiers: 1, ...left });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', modifiers: 1, ...left });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', modifiers: 0, ...alt });
  } finally {
    await cdp.detach();
  }
  // A person's next press comes later than the page's answer to this one.
  await page.waitForTimeout(250);
}

/** The app is still in the tab, on the same address. */
async function stillInTheApp(app: AppHandle): Promise<void> {
  expect(app.page.url()).toBe(app.url + '/');
}

const toast = (page: Page) => page.getByTestId('toast').getByText('再按一次退出应用');

/** Opens the viewer from the home on a video everyone may watch whose back would leave it floating. */
async function openWideVideo(app: AppHandle): Promise<Locator> {
  const { page, standIn } = app;
  const wide = (w: FeedWork) => {
    if (w.worksFormat !== '视频' || w.isLook !== 0) return false;
    const row = standIn.db
      .prepare('SELECT videoWidth, videoHeight FROM works WHERE id = ?')
      .get(w.id) as { videoWidth: number; videoHeight: number };
    const ratio = Math.round((row.videoWidth / row.videoHeight) * 100) / 100;
    return ratio >= 1.55 && ratio <= 1.78;
  };
  const index = feed(app).findIndex(wide);
  if (index < 0) throw new Error('the seed has no wide video in the home feed');
  await page.getByTestId('home-work-0').waitFor({ state: 'visible', timeout: 20000 });
  await clickHomeWork(page, index);
  await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
  expect(await settledIndex(page)).toBe(index);
  return page.getByTestId(`viewer-page-${index}`);
}

/**
 * Holds every script the page asks for after the first one until the returned function is
 * called: the splash stays up while it waits for the next screen's code.
 */
async function holdLaterScripts(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  let first = true;
  await page.route('**/*.js', async (route) => {
    if (first) {
      first = false;
      await route.continue();
      return;
    }
    await released;
    await route.continue();
  });
  return release;
}

describe('the browser’s back in the app', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app, { noCrashes: true });

  it('the main screen: a hint, again after a second, and a second press within it leaves', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page } = app;
    await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
    await browserBack(page);
    await toast(page).waitFor({ state: 'visible' });
    await shot(page, 'back_key_main_hint');
    await stillInTheApp(app);

    // After more than 1000 ms the next press is a first one again.
    await toast(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(1100);
    await browserBack(page);
    await toast(page).waitFor({ state: 'visible' });
    await page.getByTestId('page-/main').waitFor({ state: 'visible' });
    await stillInTheApp(app);

    // A reload keeps the one guard: the hint first, then out to the page before the app.
    await page.reload();
    await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
    await browserBack(page);
    await toast(page).waitFor({ state: 'visible' });
    await stillInTheApp(app);
    await browserBack(page);
    await page.waitForURL(BEFORE_THE_APP);
  });

  it('the viewer: the comment sheet, full screen and the drawer go first, then the viewer, and nothing floats', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    const shown = await openWideVideo(app);

    await shown.getByTestId('work-comment').click();
    const sheet = page.getByTestId('comment-sheet');
    await sheet.waitFor({ state: 'visible' });
    await browserBack(page);
    await sheet.waitFor({ state: 'detached' });
    await shown.getByTestId('work-title').waitFor({ state: 'visible' });

    await shown.getByTestId('video-full-screen').tap();
    const full = page.getByTestId('page-VideoFullPage');
    await full.waitFor({ state: 'visible' });
    await browserBack(page);
    await full.waitFor({ state: 'detached' });
    await shown.getByTestId('work-title').waitFor({ state: 'visible' });
    await shot(page, 'back_key_viewer_after_full_screen');

    // The similar works' drawer goes first, as the viewer's own answer to the key has it.
    await drag(page, { x: 300, y: 200 }, -180, 4);
    const drawer = page.getByTestId('similar-drawer');
    await drawer.waitFor({ state: 'visible' });
    await browserBack(page);
    await page.getByTestId('end-drawer').waitFor({ state: 'detached' });
    await shown.getByTestId('work-title').waitFor({ state: 'visible' });

    // Unlike the top bar's back, the key hands the video to no floating window.
    await browserBack(page);
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('float-video-window').count()).toBe(0);
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });
    await shot(page, 'back_key_viewer_left');
    await stillInTheApp(app);
    expect(await toast(page).count()).toBe(0);
  });

  it('the settings: its pages and its dialog close, then the settings themselves', async () => {
    app = await startApp({ storage: demoCreatorStorage() });
    const { page } = app;
    await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '设置' }).click();
    const settings = page.getByTestId('page-setting');
    await settings.waitFor({ state: 'visible' });
    // The first visit's guide covers the rows until tapped.
    await page.getByTestId('setting-guide').click();
    await page.getByTestId('setting-guide').waitFor({ state: 'detached' });

    for (const [row, id] of [
      ['历史浏览', 'page-review-history'],
      ['关于我们', 'page-about-us'],
    ]) {
      await page.getByTestId(`setting-${row}`).click();
      await page.getByTestId(id).waitFor({ state: 'visible' });
      await browserBack(page);
      await page.getByTestId(id).waitFor({ state: 'detached' });
      await settings.waitFor({ state: 'visible' });
    }

    // A page two deep goes one step at a time.
    await page.getByTestId('setting-关于我们').click();
    await page.getByTestId('page-about-us').waitFor({ state: 'visible' });
    await page.getByTestId('about-link-服务协议').click();
    await page.getByTestId('page-user-agreement').waitFor({ state: 'visible' });
    await browserBack(page);
    await page.getByTestId('page-user-agreement').waitFor({ state: 'detached' });
    await page.getByTestId('page-about-us').waitFor({ state: 'visible' });
    await browserBack(page);
    await page.getByTestId('page-about-us').waitFor({ state: 'detached' });

    // The dialog closes on it without taking either way.
    await page.getByTestId('setting-关注设置').click();
    const ask = page.getByText('关注设置前请先实名认证');
    await ask.waitFor({ state: 'visible' });
    await shot(page, 'back_key_settings_dialog');
    await browserBack(page);
    await ask.waitFor({ state: 'detached' });
    await settings.waitFor({ state: 'visible' });
    expect(await page.getByTestId('page-bind-certification').count()).toBe(0);

    await browserBack(page);
    await settings.waitFor({ state: 'detached' });
    await page.getByTestId('page-/main').waitFor({ state: 'visible' });
    await stillInTheApp(app);
  });

  it('a first start: the splash, the consent dialog and the login wall refuse it', async () => {
    app = await startApp({ noNavigate: true });
    const { page } = app;
    const release = await holdLaterScripts(page);
    await page.goto(app.url + '/');
    const splash = page.getByTestId('page-/splash');
    await splash.waitFor({ state: 'visible' });
    await browserBack(page);
    await page.waitForTimeout(500);
    await splash.waitFor({ state: 'visible' });
    await stillInTheApp(app);
    release();

    const dialog = page.getByTestId('privacy-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20000 });
    await browserBack(page);
    await page.waitForTimeout(500);
    await dialog.waitFor({ state: 'visible' });
    await stillInTheApp(app);

    // An agreement opened from it goes back to it.
    await dialog.getByText('《服务协议》').click();
    await page.getByTestId('page-user-agreement').waitFor({ state: 'visible' });
    await browserBack(page);
    await page.getByTestId('page-user-agreement').waitFor({ state: 'detached' });
    await dialog.waitFor({ state: 'visible' });
    await shot(page, 'back_key_consent');

    await page.getByTestId('privacy-agree').click();
    await dialog.waitFor({ state: 'detached' });
    await browserBack(page);
    await page.waitForTimeout(500);
    await page.getByTestId('page-/login').waitFor({ state: 'visible' });
    await stillInTheApp(app);
  });

  it('"拒绝" on the consent dialog leaves the app', async () => {
    app = await startApp();
    const { page } = app;
    await page.getByTestId('privacy-dialog').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('privacy-refuse').click();
    await page.waitForURL(BEFORE_THE_APP);
  });

  it('the payment sheet closes on it, touched inside its page or not', async () => {
    app = await startApp({ storage: demoUserStorage('1012') });
    const { page } = app;
    await page.getByTestId('home-creator-1001').tap();
    const home = page.getByTestId('page-/account/user_home').last();
    const pack = home.getByTestId('user-home-package-1');
    await pack.waitFor({ state: 'visible', timeout: 20000 });
    const sheet = page.getByTestId('dialog-web');
    const payPage = page.frameLocator('iframe[title="web-sheet"]');
    for (const touched of [false, true]) {
      await pack.tap();
      await payPage.getByText('进阶会员').waitFor({ state: 'visible' });
      if (touched) await payPage.getByText('进阶会员').tap();
      await browserBack(page);
      await sheet.waitFor({ state: 'detached' });
      await home.waitFor({ state: 'visible' });
    }
    await browserBack(page);
    await home.waitFor({ state: 'detached' });
    await page.getByTestId('page-/main').waitFor({ state: 'visible' });
    await stillInTheApp(app);
  });
});
