import { demoCreatorStorage } from './fixtures';
import { shot, startApp, type AppHandle } from './harness';

describe('work viewer', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('explore', async () => {
    app = await startApp({ storage: demoCreatorStorage({ detailsFirst_key: 1 }) });
    const { page } = app;
    await page.getByTestId('home-work-0').click();
    await page.getByTestId('viewer-pager').waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    await shot(page, 'viewer_explore_0');
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 844);
    await page.waitForTimeout(1500);
    await shot(page, 'viewer_explore_1');
    await page.mouse.wheel(0, 844);
    await page.waitForTimeout(1500);
    await shot(page, 'viewer_explore_2');
    console.log(app.errors);
  });
});
