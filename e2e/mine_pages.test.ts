import type { Page } from 'playwright-core';

import { demoCreatorStorage } from './fixtures';
import { shot, startApp, type AppHandle, type ColorScheme } from './harness';

async function signedIn(page: Page): Promise<void> {
  await page.getByTestId('page-/home').waitFor({ state: 'visible', timeout: 20000 });
}

/** "我的" → one of its buttons. */
async function openFromMine(page: Page, label: string): Promise<void> {
  await page.getByTestId('main-tab-2').click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

const back = (page: Page) => page.getByTestId('navi-back').last().click();

describe('the mine tab’s pages in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    const crashes = app?.errors.filter((e) => e.startsWith('pageerror')) ?? [];
    await app?.close();
    app = undefined;
    expect(crashes).toEqual([]);
  });

  it.each<[ColorScheme, number]>([
    ['light', 1],
    ['dark', 0],
  ])('each page, %s', async (scheme, themeMode) => {
    app = await startApp({
      colorScheme: scheme,
      storage: demoCreatorStorage({ themeMode_key: themeMode }),
    });
    const { page } = app;
    await signedIn(page);
    await openFromMine(page, '关注');
    await page.getByLabel('陈星野').waitFor({ state: 'visible' });
    await shot(page, `mine_subscribe_${scheme}`);
    await back(page);
    await openFromMine(page, '喜欢');
    await page.getByLabel('苏晚晴').waitFor({ state: 'visible' });
    await shot(page, `mine_like_${scheme}`);
    await page.getByRole('tab', { name: '作品' }).click();
    await page.waitForTimeout(800);
    await shot(page, `mine_like_works_${scheme}`);
    await back(page);
    await openFromMine(page, '数据分析');
    await page.getByText('6元').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await shot(page, `mine_chart_${scheme}`);
    await back(page);
    await openFromMine(page, '编辑资料');
    await page.getByTestId('nickname-input').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, `mine_info_${scheme}`);
    await back(page);
    await openFromMine(page, '创作身份');
    await page.getByTestId('identity-bubble-yy').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, `mine_identity_${scheme}`);
    await back(page);
    await openFromMine(page, '下载');
    await page.getByText('Android下载').waitFor({ state: 'visible' });
    await shot(page, `mine_download_${scheme}`);
  });
});
