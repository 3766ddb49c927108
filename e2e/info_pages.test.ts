/*
 * Opens the information pages from the fan's home and checks that content below the screen can be
 * reached by finger and by wheel. Each case scrolls the home to an opener, taps it, works on the
 * topmost page with that id, and goes back before the next opener is sought. Positions are
 * measured against the fixed screen height.
 */
import type { Locator, Page } from 'playwright-core';

import { demoFanStorage } from './fixtures';
import { shot, startApp, type AppHandle } from './harness';
import { scrollToSight, swipe } from './touch';

const SCREEN_H = 844;
const PANEL_AT = { x: 195, y: 600 };

/** The top of the stack: the page opened last. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Gives the lower edge in window coordinates: y = -300 with height 1144 gives 844, exactly the
 * screen's end. The element must have a box, so callers wait for it to be visible first.
 */
async function bottomOf(target: Locator): Promise<number> {
  const box = (await target.boundingBox())!;
  return box.y + box.height;
}

/** Scrolls the page's picture by finger or wheel until its lower end is on screen. */
async function scrollPictureToEnd(page: Page, picture: Locator, by: 'swipe' | 'wheel') {
  // Proves that there is something to scroll; a picture that already fits would pass the final
  // check without any movement.
  const startBottom = await bottomOf(picture);
  expect(startBottom).toBeGreaterThan(SCREEN_H);
  for (let i = 0; i < 12 && (await bottomOf(picture)) > SCREEN_H; i++) {
    // The signs differ because the finger drags the content up, while a positive wheel distance
    // scrolls down. Twelve rounds of 350 ask for at most 4200 pixels.
    if (by === 'swipe') await swipe(page, PANEL_AT, -350);
    else {
      await page.mouse.move(PANEL_AT.x, PANEL_AT.y);
      await page.mouse.wheel(0, 350);
    }
    await page.waitForTimeout(200);
  }
  expect(await bottomOf(picture)).toBeLessThanOrEqual(SCREEN_H);
}

/**
 * Waits until no page with this id is left, so it suits a page that is open once in the stack.
 */
async function back(page: Page, testID: string) {
  await top(page, testID).getByTestId('info-back').tap();
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

describe('information pages in the browser', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the pictures taller than the screen scroll by finger and by wheel to their end', async () => {
    app = await startApp({ storage: demoFanStorage() });
    const { page } = app;
    await page.getByTestId('home-know-us').waitFor({ state: 'visible' });
    const home = { x: 195, y: 500 };
    const cases = [
      ['home-know-us', 'page-KnowUsPage', 'first_login/doWhat.png', 'swipe'],
      ['home-advantage', 'page-SearchAdvantagesPage', 'first_login/advantage.png', 'wheel'],
      ['home-guide-link', 'page-GuidPage', 'first_login/guide.png', 'swipe'],
    ] as const;
    for (const [opener, pageId, picture, by] of cases) {
      await scrollToSight(page, page.getByTestId(opener), by, home);
      await page.getByTestId(opener).tap();
      const shown = top(page, pageId).getByTestId(`info-picture-${picture}`);
      await shown.waitFor({ state: 'visible' });
      // Visible does not mean at rest, so this pause comes before the first measurement.
      await page.waitForTimeout(400);
      await scrollPictureToEnd(page, shown, by);
      await shot(page, `info_${pageId}_end`);
      await back(page, pageId);
    }
    expect(app.errors).toEqual([]);
  });

  it('on "成熟案例" both buttons are reached and open "使用指南" and "创作故事"', async () => {
    app = await startApp({ storage: demoFanStorage() });
    const { page } = app;
    await page.getByTestId('home-know-us').waitFor({ state: 'visible' });
    await scrollToSight(page, page.getByTestId('home-story'), 'swipe', { x: 195, y: 500 });
    await page.getByTestId('home-story').tap();
    // The locator is resolved anew at each use, so it still finds this page after another has been
    // opened and closed above it.
    const cases = top(page, 'page-StoryCasePage');
    await cases.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await scrollToSight(page, cases.getByTestId('case-guide'), 'swipe', PANEL_AT);
    await shot(page, 'info_story_case_buttons');

    await cases.getByTestId('case-guide').tap();
    // The text is sought inside the opened page, so the same words on a page underneath cannot
    // satisfy the wait.
    await top(page, 'page-GuidPage').getByText('使用指南').waitFor({ state: 'visible' });
    await back(page, 'page-GuidPage');

    // Back on the cases page, scrolled where it was.
    await scrollToSight(page, cases.getByTestId('case-story'), 'wheel', PANEL_AT);
    await cases.getByTestId('case-story').tap();
    await top(page, 'page-storyPage').getByText('创作故事').waitFor({ state: 'visible' });
    await back(page, 'page-storyPage');
    await back(page, 'page-StoryCasePage');
    await page.getByTestId('home-story').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
  });
});
