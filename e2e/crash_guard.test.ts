/**
 * One screen that throws while it draws must not blank the app: its route shows the failure page
 * with "点击重试" and the back arrow, the error reaches the log, and the rest of the app goes on.
 */
import { demoCreatorStorage } from './fixtures';
import { closeAfterEach, shot, startApp, type AppHandle } from './harness';

type Shell = { zorvaShell: { pushNamed(name: string, args?: unknown): void } };

describe('a screen that throws', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app);

  it('shows the failure page in its own place; back leads to a working home', async () => {
    app = await startApp({ storage: demoCreatorStorage({ themeMode_key: 0 }) });
    const { page } = app;
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });

    // A user home opened from a map whose id cannot even be read as text, as a malformed
    // notification could carry: its page throws as it is built.
    await page.evaluate(() => {
      const id = {
        toString(): string {
          throw new Error('unreadable id');
        },
      };
      (window as unknown as Shell).zorvaShell.pushNamed('/account/user_home', { userId: id });
    });
    await page.getByText('加载出错', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('点击重试', { exact: true }).waitFor({ state: 'visible' });
    await shot(page, 'crash_guard_failure');
    expect(consoleLines.some((l) => l.startsWith('screen failed to draw'))).toBe(true);

    // The failure page's back arrow leads home, which still answers taps.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('加载出错').waitFor({ state: 'detached' });
    await page.getByTestId('main-tab-2').click();
    await page.getByRole('button', { name: '设置', exact: true }).waitFor({ state: 'visible' });
    await shot(page, 'crash_guard_after_back');
  });
});
