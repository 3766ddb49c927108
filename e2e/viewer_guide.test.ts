/**
 * The viewer's first-visit guide: the home's guide picture, the window's width across at the top
 * of an image-text work, whole; a tap puts it away for good.
 */
import type { Locator } from 'playwright-core';

import { demoCreatorStorage } from './fixtures';
import { clickHomeWork, feed } from './home_feed';
import { closeAfterEach, shot, startApp, type AppHandle } from './harness';
import { settledIndex } from './viewer_probe';

/** The drawn picture's box and the size of the image file it shows, once that has loaded. */
async function drawnPicture(shown: Locator) {
  const picture = shown.getByTestId('details-guide-picture');
  await picture.waitFor({ state: 'visible' });
  const img = picture.locator('img').first();
  await img.waitFor({ state: 'attached' });
  await shown
    .page()
    .waitForFunction(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
      await img.elementHandle(),
    );
  const file = await img.evaluate((el) => ({
    width: (el as HTMLImageElement).naturalWidth,
    height: (el as HTMLImageElement).naturalHeight,
  }));
  return { box: (await picture.boundingBox())!, file };
}

describe('the viewer’s first-visit guide in the browser', () => {
  let app: AppHandle | undefined;
  closeAfterEach(() => app);

  it('lies whole across the top of the first image-text work until it is tapped', async () => {
    // A fresh profile: the viewer has never been opened.
    app = await startApp({ storage: demoCreatorStorage() });
    const { page } = app;
    const works = feed(app);
    await page.getByTestId('home-work-0').waitFor({ state: 'visible' });
    const index = works.findIndex((w) => w.worksFormat === '图文' && w.isLook === 0);
    await clickHomeWork(page, index);
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
    expect(await settledIndex(page)).toBe(index);
    const shown = page.getByTestId(`viewer-page-${index}`);

    const { box, file } = await drawnPicture(shown);
    const window = page.viewportSize()!;
    // The file's own proportions at the window's width: "cover" has nothing to cut.
    expect(file.width / file.height).toBeCloseTo(750 / 604, 2);
    expect(box.x).toBe(0);
    expect(box.y).toBe(0);
    expect(box.width).toBe(window.width);
    expect(Math.abs(box.height - (window.width * file.height) / file.width)).toBeLessThan(1);
    await page.waitForTimeout(500);
    await shot(page, 'viewer_first_visit_guide');

    // Below the picture the work stays in reach; a tap on the picture puts the guide away.
    await shown.getByTestId('work-title').waitFor({ state: 'visible' });
    await shown.getByTestId('details-guide').tap();
    await shown.getByTestId('details-guide').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('detailsFirst_key'))).toBe('1');

    // The next visit shows none.
    await shown.getByTestId('work-back').click();
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'detached' });
    await clickHomeWork(page, index);
    await page.getByTestId('page-ProductInfoPage').waitFor({ state: 'visible' });
    await settledIndex(page);
    await shown.getByTestId('work-title').waitFor({ state: 'visible' });
    expect(await page.getByTestId('details-guide').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
