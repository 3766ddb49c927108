/** Finger gestures sent as real touch events, for what a tap alone cannot do. */
import type { Locator, Page } from 'playwright-core';

type Point = { x: number; y: number };

async function centre(target: Locator): Promise<Point> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touches(
  page: Page,
  run: (send: (type: string, at?: Point) => Promise<void>) => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await run(async (type, at) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart' | 'touchMove' | 'touchEnd',
        touchPoints: at ? [{ x: at.x, y: at.y }] : [],
      });
    });
  } finally {
    await cdp.detach();
  }
}

/** Holds a finger on the middle of `target` for `ms` milliseconds. */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  const at = await centre(target);
  await touches(page, async (send) => {
    await send('touchStart', at);
    await page.waitForTimeout(ms);
    await send('touchEnd');
  });
}

/**
 * Drags a finger from `from` by `dy` pixels (negative: upwards, which scrolls content up) in
 * steps of one frame, and lifts it.
 */
export async function swipe(page: Page, from: Point, dy: number, steps = 20): Promise<void> {
  await touches(page, async (send) => {
    await send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', { x: from.x, y: from.y + (dy * i) / steps });
      await page.waitForTimeout(16);
    }
    await send('touchEnd');
  });
}

/** Whether the whole of `target` lies inside the window. */
export async function inSight(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height && box.x >= 0;
}

/**
 * Scrolls the view under `from` by finger or by mouse wheel, a screen's part at a time, until
 * `target` is wholly in the window; fails after `rounds` tries.
 */
export async function scrollToSight(
  page: Page,
  target: Locator,
  by: 'swipe' | 'wheel',
  from: Point,
  rounds = 20,
): Promise<void> {
  await target.waitFor({ state: 'attached' });
  for (let i = 0; i < rounds; i++) {
    if (await inSight(page, target)) return;
    if (by === 'swipe') {
      await swipe(page, from, -300);
    } else {
      await page.mouse.move(from.x, from.y);
      await page.mouse.wheel(0, 300);
    }
    await page.waitForTimeout(150);
  }
  if (!(await inSight(page, target))) throw new Error(`${target} never came into sight by ${by}`);
}

/** Drags a finger from `from` by (`dx`, `dy`) pixels in steps of one frame, and lifts it. */
export async function drag(
  page: Page,
  from: Point,
  dx: number,
  dy: number,
  steps = 15,
): Promise<void> {
  await touches(page, async (send) => {
    await send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
      await page.waitForTimeout(16);
    }
    await send('touchEnd');
  });
}

/**
 * Clicks the middle of `target` as a person would: on whatever lies on top there (a button laid
 * over a picture, say), with no check that the click reaches `target` itself.
 */
export async function clickMiddle(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
