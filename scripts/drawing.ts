/** What the draw_* scripts share: a headless chromium and the step that turns markup into a PNG. */
import path from 'path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium_path';

export const FONT = "'Noto Sans CJK SC', sans-serif";

/** Runs `work` with Debian's chromium, headless, and closes it afterwards. */
export async function withChromium(work: (browser: Browser) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    await work(browser);
  } finally {
    await browser.close();
  }
}

/**
 * Draws one picture: `markup` (an svg or a block of HTML) at `width`×`height` logical pixels,
 * `scale` device pixels to each, on a transparent ground, into `file` under the repository.
 */
export async function drawPicture(
  browser: Browser,
  markup: string,
  width: number,
  height: number,
  scale: number,
  file: string,
): Promise<void> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}text{font-family:${FONT}}</style></head><body>${markup}</body></html>`,
  );
  const out = path.resolve(__dirname, '..', file);
  await page.locator('body > *').first().screenshot({ path: out, omitBackground: true });
  await page.close();
  console.log(`wrote ${out}`);
}

/** A full-width picture: 750 pixels across, the width of the app's other full-width pictures. */
export function drawFullWidth(
  browser: Browser,
  markup: string,
  size: { width: number; height: number },
  file: string,
): Promise<void> {
  return drawPicture(browser, markup, size.width, size.height, 750 / size.width, file);
}
