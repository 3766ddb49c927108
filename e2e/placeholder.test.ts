/*
 * Starts the app in a real browser and checks what it draws first: sign-in for a visitor, the main
 * screen when storage already holds an identity, and a narrow centred column on a wide window.
 * Each test puts its own running app in the shared `app` variable. The hook after each test closes
 * and clears it, also when an expectation failed halfway.
 */
import { shot, startApp, WIDE, type AppHandle } from './harness';

describe('the web app served by the stand-in', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('boots on a phone and brings a visitor to sign-in without a page error', async () => {
    app = await startApp();
    const { page } = app;
    await page.getByTestId('onekey-button').waitFor({ state: 'visible' });
    await shot(page, 'placeholder_phone_login');
    // The sqlite worker needs cross-origin isolation; without it the data layer cannot open.
    expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('shows the app in a centred phone-width column on a wide window', async () => {
    app = await startApp({ device: WIDE });
    const { page } = app;
    await page.getByTestId('onekey-button').waitFor({ state: 'visible' });
    await shot(page, 'placeholder_wide');
    const screen = page.getByTestId('theme-background').first();
    const box = await screen.boundingBox();
    expect(box).not.toBeNull();
    const { x, width } = box!;
    expect(width).toBeLessThanOrEqual(430);
    expect(width).toBeGreaterThan(300);
    // The middle of the column, x + width / 2, may miss 640 by one pixel at most: a column 430
    // wide has to start between 424 and 426.
    expect(Math.abs(x + width / 2 - 640)).toBeLessThanOrEqual(1);
  });

  it('enters the main screen for a stored identity, and a reload keeps what the app changed', async () => {
    app = await startApp({
      storage: { token_key: JSON.stringify('1001'), invitationCodeSwitch_key: 'true' },
    });
    const { page } = app;
    await page.getByTestId('main-bottom-bar').waitFor({ state: 'visible' });
    await shot(page, 'placeholder_phone_main');
    // The seed is written once per tab, so a signed-out state survives a reload.
    await page.evaluate(() => window.localStorage.removeItem('token_key'));
    await page.reload();
    await page.getByTestId('onekey-button').waitFor({ state: 'visible' });
  });
});
