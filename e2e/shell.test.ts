/*
 * Drives the running app in a real browser, from the first painted frame through sign-in and the
 * main screen to gestures on it. A test starts an app of its own, seeded through browser storage,
 * and leaves the handle in its suite's `app` variable, which the afterEach hook closes. Screens
 * are recognised by their test ids, so waiting for a `page-…` id is what orders the steps. Drags
 * and pulls go through a DevTools session as raw touch events, and their outcome is read from
 * element boxes or the text shown.
 */
import { shot, startApp, type AppHandle } from './harness';

/**
 * Values are JSON text, as they lie in storage: the string keeps its quotes ("u-e2e" with them)
 * and the boolean becomes the bare word true. Tests spread this object to add keys, so it must not
 * be changed in place.
 */
const signedIn = {
  token_key: JSON.stringify('u-e2e'),
  invitationCodeSwitch_key: JSON.stringify(true),
};

/** Waits until `check` holds (every 100 ms, 10 s at most). */
async function until(check: () => Promise<boolean>): Promise<void> {
  // A check that throws ends the wait at once with its own error; only a false result is tried
  // again.
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('never held');
}

describe('the app shell in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test's start fails, this hook does not close the same app a
    // second time.
    app = undefined;
  });

  it('a fresh start goes from the splash to sign-in', async () => {
    app = await startApp();
    const { page } = app;
    // The splash is the first route; it decides at once.
    await page.getByTestId('page-/login').waitFor({ state: 'visible' });
    // The splash is gone from the stack: the login page is the only route.
    expect(await page.getByTestId('page-/splash').count()).toBe(0);
    // The fresh start has written a theme mode although none was seeded; '0' is the value the
    // theme test below runs as dark.
    expect(await page.evaluate(() => localStorage.getItem('themeMode_key'))).toBe('0');
    // The zh_CN locale reaches the page, so the simplified Chinese glyphs are used.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  });

  it('the page is the splash colour from its first paint until the sign-in screen', async () => {
    // Opened without navigating, because the init script and the route below act only on loads
    // that begin after they are registered; the goto must stay last.
    app = await startApp({ noNavigate: true });
    const { page } = app;
    // Each frame: the colour under the middle of the screen and the page then shown, if any.
    await page.addInitScript(`(() => {
      const frames = (window.__frames = []);
      const colourAt = (el) => {
        for (let n = el; n; n = n.parentElement) {
          const c = getComputedStyle(n).backgroundColor;
          if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
        }
        return 'none';
      };
      const tick = () => {
        const el = document.elementFromPoint(195, 600) || document.documentElement;
        const shown = document.querySelector('[data-testid^="page-"]');
        frames.push([colourAt(el), shown ? shown.getAttribute('data-testid') : '']);
        if (!document.querySelector('[data-testid="page-/login"]')) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`);
    // The script arrives late, as on a slow line, so the frames before the app are seen.
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await page.goto(app.url + '/');
    await page.getByTestId('page-/login').waitFor({ state: 'visible' });
    const frames = (await page.evaluate('window.__frames')) as [string, string][];
    // The recorder stores a frame before it looks for the login page, so the last entry may
    // already show login and is dropped here.
    const before = frames.filter(([, shown]) => shown !== 'page-/login');
    // An empty second field means no page element existed yet, so this frame shows the bare
    // document before the app drew anything.
    expect(before[0]).toEqual(['rgb(68, 73, 85)', '']);
    expect(new Set(before.map(([colour]) => colour))).toEqual(new Set(['rgb(68, 73, 85)']));
    // Without this the colour check could pass on frames from before the app alone, never having
    // seen the splash.
    expect(before.some(([, shown]) => shown === 'page-/splash')).toBe(true);
  });

  it('with a stored identity and the invitation switch it lands on the main screen', async () => {
    app = await startApp({ storage: signedIn });
    const { page } = app;
    await page.getByTestId('page-/main').waitFor({ state: 'visible' });
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });
    expect(await page.getByTestId('page-/login').count()).toBe(0);
  });

  it('the three tabs switch and keep their state', async () => {
    app = await startApp({ storage: signedIn });
    const { page } = app;
    const homes: string[] = [];
    page.on('request', (r) => {
      // Takes one or more slashes after api and needs the path to end at discover:
      // /api//discover?x=1 counts, /api/discover/x does not.
      if (/\/api\/+discover(\?|$)/.test(r.url())) homes.push(r.url());
    });
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });

    await page.getByTestId('main-tab-1').click();
    await page.getByTestId('discover-search').waitFor({ state: 'visible' });
    expect(await page.getByTestId('page-/home').isVisible()).toBe(false);

    await page.getByTestId('main-tab-2').click();
    // The mine tab is left scrolled down by the wheel.
    const header = page.getByTestId('page-/account_page').getByTestId('mine-header');
    await header.waitFor({ state: 'visible' });
    const top = (await header.boundingBox())!.y;
    // Wheel events go to whatever lies under the pointer, so it is put over the tab's content
    // first.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 300);
    // The wheel call returns before the page has necessarily scrolled, so the header's position is
    // polled: of the 300 sent, more than 200 must have taken effect.
    await until(async () => (await header.boundingBox())!.y < top - 200);
    const scrolled = (await header.boundingBox())!.y;
    await page.getByTestId('main-tab-0').click();
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });

    // Each tab comes back as it was left: built once, kept alive.
    await page.getByTestId('main-tab-1').click();
    await page.getByTestId('discover-search').waitFor({ state: 'visible' });
    await page.getByTestId('main-tab-2').click();
    await header.waitFor({ state: 'visible' });
    expect((await header.boundingBox())!.y).toBe(scrolled);
    expect(await page.getByTestId('main-tab-2').getAttribute('aria-selected')).toBe('true');
    // Home was shown twice, yet one request went out; a tab rebuilt on return would be likely to
    // load again.
    expect(homes).toHaveLength(1);
  });

  it('the floating disc can be dragged and docks to the nearest corner', async () => {
    app = await startApp({ storage: signedIn });
    const { page } = app;
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });
    // The work viewer sends this when the user leaves an audio work.
    await page.waitForFunction(() =>
      Boolean(
        (globalThis as { zorvaShell?: { Manager: { showFloatMusic: unknown } } }).zorvaShell
          ?.Manager.showFloatMusic,
      ),
    );
    await page.evaluate(() => {
      const shell = (
        globalThis as unknown as {
          zorvaShell: { Manager: { showFloatMusic: { fire(m: object): void } } };
        }
      ).zorvaShell;
      shell.Manager.showFloatMusic.fire({
        product: { id: 'w1', worksName: '夜曲' },
        fromType: '猜你喜欢',
      });
    });
    const disc = page.getByTestId('float-music');
    await page.getByTestId('float-music-close').waitFor({ state: 'visible' });
    const start = (await disc.boundingBox())!;
    // Positions are compared with the main page's box, not the window, so they hold wherever that
    // box sits.
    const body = (await page.getByTestId('page-/main').boundingBox())!;
    // It starts in the bottom-left corner.
    expect(start.x - body.x).toBeLessThan(2);

    // A finger drag, as on a phone.
    const cdp = await app.context.newCDPSession(page);
    // A touchEnd must carry no points, so its coordinates are ignored and the finger lifts where
    // the last move left it.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', start.x + 30, start.y + 30);
    // At i = 10 the finger is 220 right of and 450 above where it went down, in small steps so
    // that it reads as a drag.
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', start.x + 30 + i * 22, start.y + 30 - i * 45);
    }
    await touch('touchEnd', 0, 0);
    // The disc moves to its corner after release; measuring earlier could catch it on the way.
    await page.waitForTimeout(1200);
    const end = (await disc.boundingBox())!;
    // Dropped in the upper right quarter: docked there, 40 below the top.
    expect(Math.abs(end.x + end.width - (body.x + body.width))).toBeLessThan(2);
    expect(Math.abs(end.y - (body.y + 40))).toBeLessThan(2);
    await shot(page, 'shell_disc_docked');
  });

  it.each([
    ['light', '1'],
    ['dark', '0'],
  ])('main screen in the %s theme', async (name, mode) => {
    app = await startApp({ storage: { ...signedIn, themeMode_key: mode } });
    const { page } = app;
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    const bar = page.getByTestId('main-bottom-bar');
    const colour = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The dark bar has the same colour the first-paint test expects of the splash.
    expect(colour).toBe(mode === '0' ? 'rgb(68, 73, 85)' : 'rgb(156, 161, 180)');
    await shot(page, `shell_main_${name}`);
  });
});

describe('pull to refresh in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('pulled past 60 it reads "释放立即刷新", refreshes on release, then shows "刷新成功"', async () => {
    app = await startApp({ storage: signedIn });
    const { page } = app;
    await page.getByTestId('page-/home').waitFor({ state: 'visible' });
    await page.getByTestId('main-tab-2').click();
    const list = page.getByTestId('mine-body');
    await list.waitFor({ state: 'visible' });
    const box = (await list.boundingBox())!;
    const cdp = await app.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
      });
    // Starts 80 below the list's top edge, leaving the finger inside the list when it goes down.
    const top = box.y + 80;

    // A short pull (40 after damping) goes back without refreshing.
    await touch('touchStart', top);
    // Eight steps of 10 move the finger 80, which damping halves to 40, short of the 60 that arms
    // a refresh.
    for (let i = 1; i <= 8; i++) await touch('touchMove', top + i * 10);
    await page.waitForTimeout(100);
    // count() does not wait, so the pause before it gives the header time to show the text if it
    // were going to.
    expect(await page.getByText('释放立即刷新').count()).toBe(0);
    await touch('touchEnd', 0);
    await page.waitForTimeout(400);
    expect(await page.getByTestId('refresh-header-refreshing').count()).toBe(0);

    await touch('touchStart', top);
    // Sixteen steps move the finger 160; at the same halving that is 80, past 60. The finger stays
    // down until the release text is seen.
    for (let i = 1; i <= 16; i++) await touch('touchMove', top + i * 10);
    await page.getByText('释放立即刷新').waitFor({ state: 'visible' });
    await touch('touchEnd', 0);
    await page.getByText('正在加载...').waitFor({ state: 'visible' });
    await page.getByText('刷新成功').waitFor({ state: 'visible' });
    await shot(page, 'shell_refresh_done');
    // Asks only that the idle header is in the DOM, not that it can be seen, since at rest it may
    // be out of view.
    await page.getByTestId('refresh-header-idle').waitFor({ state: 'attached', timeout: 3000 });
  });
});
