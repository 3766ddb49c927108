import type { Page, Response } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../stand-in/seed';
import { demoCreatorStorage } from './fixtures';
import { startApp, type AppHandle } from './harness';
import { clickHomeWork } from './home_feed';

/** Text found only in one screen's or library's code, so a script holding it is that code. */
const SEARCH_SCREEN = 'search-input';
const PASSWORD_SCREEN = 'password-input';
const RSA_LIBRARY = 'RSAES-OAEP';
const DISCOVER_TAB = 'discover-search';
const TOPIC_SCREEN = 'page-TopicPage';
const USER_HOME = 'user-home-relation';
const WEB_SHEET = 'dialog-web-done';
const VIEWER = 'viewer-pager';
/** The home's last start call; the first screen is done once it is answered. */
const LAST_START_CALL = 'set/getAuthenticationStatus';
/** The SVG library: only screens off the start road draw with it, several of them. */
const SVG_LIBRARY = 'SvgFromUri';
/** V8's hint that a script's functions all run as it loads: compile them with the file. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Every script the page fetches, with its text, in the order the answers came. */
class ScriptLog {
  private readonly pending: Promise<void>[] = [];
  readonly scripts: { url: string; text: string }[] = [];
  private last = Date.now();

  constructor(page: Page) {
    page.on('response', (r: Response) => {
      if (!new URL(r.url()).pathname.endsWith('.js')) return;
      this.last = Date.now();
      this.pending.push(
        r.text().then(
          (text) => void this.scripts.push({ url: r.url(), text }),
          () => undefined,
        ),
      );
    });
  }

  /** Waits until no script has come for a while, so nothing fetched ahead of time is missed. */
  async settle(page: Page, quietMs = 1000): Promise<void> {
    while (Date.now() - this.last < quietMs) await page.waitForTimeout(200);
    await Promise.all(this.pending);
  }

  count(): number {
    return this.scripts.length;
  }

  holding(marker: string, from = 0): string[] {
    return this.scripts
      .slice(from)
      .filter((s) => s.text.includes(marker))
      .map((s) => s.url);
  }
}

async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
}

describe('screens off the start road load on demand', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  /** The signed-in home, with every script logged from the first one, once the scripts are quiet. */
  async function openHome(
    storage: Record<string, string>,
  ): Promise<{ home: AppHandle; log: ScriptLog }> {
    const home = await startApp({ storage, noNavigate: true });
    app = home;
    const log = new ScriptLog(home.page);
    await home.page.goto(home.url + '/');
    await home.page.locator('[data-testid^="home-work-"]').first().waitFor({ timeout: 30000 });
    await log.settle(home.page);
    return { home, log };
  }

  it('the signed-in start fetches no search code; the first search opens it, the second fetches nothing', async () => {
    const { home, log } = await openHome(demoCreatorStorage());
    const { page } = home;
    expect(log.count()).toBeGreaterThan(0);
    expect(log.holding(SEARCH_SCREEN)).toEqual([]);
    expect(log.holding(RSA_LIBRARY)).toEqual([]);
    expect(log.holding(PASSWORD_SCREEN)).toEqual([]);
    // What several lazy screens share is theirs too, not the first screen's.
    expect(log.holding(SVG_LIBRARY)).toEqual([]);
    // The page's first bundle and the database worker's bundle are compiled as they load; the
    // chunks fetched after the first bundle compile their functions as they are used.
    const isWorker = (url: string) => /\/worker-[0-9a-f]+\.js$/.test(new URL(url).pathname);
    const hinted = (from: number) =>
      log.scripts.slice(from).map((s) => s.text.startsWith(COMPILE_HINT));
    expect(hinted(0)).toEqual(log.scripts.map((s, i) => i === 0 || isWorker(s.url)));

    const before = log.count();
    await tap(page, 'home-search');
    await page.getByTestId('page-/search').waitFor({ state: 'visible' });
    await log.settle(page);
    expect(log.holding(SEARCH_SCREEN, before)).toHaveLength(1);
    expect(hinted(before)).toEqual(hinted(before).map(() => false));
    // The chunk works: the screen answers what is typed.
    await tap(page, 'search-input');
    await page.keyboard.type('小确幸');
    await page.getByTestId('search-row-work-0').waitFor({ state: 'visible' });
    await tap(page, 'search-back');
    await page.getByTestId('page-/search').waitFor({ state: 'detached' });

    const loaded = log.count();
    await tap(page, 'home-search');
    await page.getByTestId('page-/search').waitFor({ state: 'visible' });
    await log.settle(page, 500);
    expect(log.count()).toBe(loaded);
    // Chunks came through the stand-in's cross-origin isolation headers without a complaint.
    expect(home.errors).toEqual([]);
  });

  it('the discover tab comes once the first screen is done, the topic page when first shown', async () => {
    const { home, log } = await openHome(demoCreatorStorage({ discoverFirst_key: 1 }));
    const { page } = home;
    // Fetched ahead (when, is the viewer's case below), so the first tap fetches no more of it.
    expect(log.holding(DISCOVER_TAB)).toHaveLength(1);
    expect(log.holding(TOPIC_SCREEN)).toEqual([]);

    const before = log.count();
    await tap(page, 'main-tab-1');
    await page.getByTestId('discover-search').waitFor({ state: 'visible' });
    await log.settle(page);
    expect(log.holding(DISCOVER_TAB, before)).toEqual([]);
    expect(log.holding(TOPIC_SCREEN)).toEqual([]);

    // A chip brings the topic page, and the "more" pages with it in the same script.
    await page.getByTestId('discover-chip-0').click();
    await page.getByTestId('page-TopicPage').waitFor({ state: 'visible' });
    await log.settle(page);
    expect(log.holding(TOPIC_SCREEN)).toHaveLength(1);
    expect(log.holding('page-DiscoverMorePage')).toEqual(log.holding(TOPIC_SCREEN));
    expect(home.errors).toEqual([]);
  });

  it("the viewer's and the discover tab's code come only once the home's first screen is done; the first open fetches no more of it", async () => {
    const home = await startApp({
      storage: demoCreatorStorage({ detailsFirst_key: 1 }),
      noNavigate: true,
    });
    app = home;
    const { page } = home;
    // At each script's request: whether the start calls were answered and a tile drawn by then.
    let startAnswered = false;
    page.on('requestfinished', (r) => {
      if (r.url().includes(LAST_START_CALL)) startAnswered = true;
    });
    const askedWhen = new Map<string, { answered: boolean; drawn: boolean }>();
    await page.route('**/*.js', async (route) => {
      const answered = startAnswered;
      const drawn = await page
        .evaluate(() => document.querySelector('[data-testid^="home-work-"]') !== null)
        .catch(() => false);
      askedWhen.set(route.request().url(), { answered, drawn });
      await route.continue();
    });
    const log = new ScriptLog(page);
    await page.goto(home.url + '/');
    await page.locator('[data-testid^="home-work-"]').first().waitFor({ timeout: 30000 });
    await log.settle(page);
    // Fetched ahead, without a tap, and not before the first screen was done.
    const viewer = log.holding(VIEWER);
    expect(viewer).toHaveLength(1);
    expect(askedWhen.get(viewer[0])).toEqual({ answered: true, drawn: true });
    const discover = log.holding(DISCOVER_TAB);
    expect(discover).toHaveLength(1);
    expect(askedWhen.get(discover[0])).toEqual({ answered: true, drawn: true });
    // The scripts of the first screen itself came before it.
    expect(askedWhen.get(log.scripts[0].url)).toEqual({ answered: false, drawn: false });

    const before = log.count();
    await clickHomeWork(page, 0);
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
    await page.getByTestId('viewer-page-0').waitFor({ state: 'visible' });
    await log.settle(page);
    expect(log.holding(VIEWER, before)).toEqual([]);
    expect(home.errors).toEqual([]);
  });

  it("a creator's home and its payment sheet come when the home first opens", async () => {
    const { home, log } = await openHome(demoCreatorStorage());
    const { page } = home;
    expect(log.holding(USER_HOME)).toEqual([]);
    expect(log.holding(WEB_SHEET)).toEqual([]);

    await tap(page, 'home-creator-1002');
    await page.getByTestId('user-home-name').getByText('陈星野').waitFor({ state: 'visible' });
    await log.settle(page);
    expect(log.holding(USER_HOME)).toHaveLength(1);
    expect(home.errors).toEqual([]);
  });

  it('the login wall fetches the password screen when it opens; signing in needs no RSA library', async () => {
    app = await startApp({ noNavigate: true });
    const { page } = app;
    const log = new ScriptLog(page);
    await page.goto(app.url + '/');
    await page.getByTestId('privacy-dialog').waitFor({ state: 'visible', timeout: 30000 });
    await tap(page, 'privacy-agree');
    await page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
    await log.settle(page);
    expect(log.holding(PASSWORD_SCREEN)).toEqual([]);
    expect(log.holding(RSA_LIBRARY)).toEqual([]);

    await tap(page, 'agreement-check');
    const wall = log.count();
    await tap(page, 'goto-password-login');
    await page.getByTestId('page-login-password').waitFor({ state: 'visible' });
    await log.settle(page);
    expect(log.holding(PASSWORD_SCREEN, wall)).toHaveLength(1);
    expect(log.holding(RSA_LIBRARY)).toEqual([]);

    const fan = DEMO_ACCOUNTS[1];
    await tap(page, 'account-input');
    await page.keyboard.type(fan.phone);
    await tap(page, 'password-input');
    await page.keyboard.type(fan.password);
    await tap(page, 'next-button');
    await page.getByTestId('page-/main').waitFor({ state: 'visible', timeout: 20000 });
    await log.settle(page);
    // Only the account-security screens encrypt; the library waits for them.
    expect(log.holding(RSA_LIBRARY)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
