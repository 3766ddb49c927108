import { demoCreatorStorage } from './fixtures';
import { shot, startApp, type AppHandle } from './harness';

describe('search screen in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'finds a seeded user and a seeded work and opens both (%s)',
    async (scheme) => {
      app = await startApp({
        colorScheme: scheme,
        storage: demoCreatorStorage({ themeMode_key: scheme === 'dark' ? 0 : 1 }),
      });
      const { page } = app;
      await page.getByTestId('home-search').click();
      await page.getByTestId('page-/search').waitFor({ state: 'visible' });

      const input = page.getByTestId('search-input');
      await input.pressSequentially('星野');
      // "综合" lists the works first, then the users.
      await page.getByTestId('page-/search').getByText('陈星野', { exact: true }).waitFor();
      await page.getByTestId('search-tab-3').click();
      const firstUser = page.getByTestId('search-row-user-0');
      await firstUser.waitFor({ state: 'visible' });
      expect(await firstUser.textContent()).toContain('陈星野');
      expect(await page.locator('[data-testid^="search-row-work-"]').count()).toBe(0);
      await shot(page, `search_users_${scheme}`);
      await page.getByTestId('search-row-user-0').click();
      await page.getByTestId('page-/account/user_home').waitFor({ state: 'visible' });
      await page.getByTestId('page-/account/user_home').getByTestId('app-bar-back').click();

      await page.getByTestId('search-tab-2').click();
      await input.fill('');
      expect(await page.locator('[data-testid^="search-row-"]').count()).toBe(0);
      await input.pressSequentially('小确幸');
      await page.getByTestId('search-row-work-0').waitFor({ state: 'visible' });
      await shot(page, `search_works_${scheme}`);
      await page.getByTestId('search-row-work-0').click();
      await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
      const params = JSON.parse(
        (await page.getByTestId('placeholder-params').textContent()) ?? '{}',
      );
      expect(params).toEqual({
        id: expect.any(String),
        userId: expect.any(String),
        index: 0,
        page: 1,
        fromType: '单个作品',
      });
      expect(app.errors).toEqual([]);
    },
  );
});
