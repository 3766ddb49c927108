// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test). Needs chromium.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/harness';

const WATCH = fs.readFileSync(path.join(__dirname, 'viewer_watch.js'), 'utf8');

/** A 1×1 PNG, so the picture is loaded without a server. */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * A tap on the tile opens a page with a picture and a title, at half width; `widenAfterMs` later
 * it is at full width, as the viewer's zoom ends. A box that changes size every frame has a
 * ResizeObserver that notes when it ran: the browser runs such callbacks in each frame after
 * its animation-frame callbacks and layout, before paint, so a mark taken after the frame has
 * been painted comes after one of those notes.
 */
const FIXTURE = `<!DOCTYPE html><html><body style="margin:0">
<div id="tile" style="width:100px;height:100px;background:#888"></div>
<div id="beat" style="height:1px;width:1px"></div>
<script>
  window.__resized = [];
  const beat = document.getElementById('beat');
  new ResizeObserver(() => window.__resized.push(performance.now())).observe(beat);
  let w = 1;
  (function grow() { w = w % 50 + 1; beat.style.width = w + 'px'; requestAnimationFrame(grow); })();
  document.getElementById('tile').addEventListener('click', () => {
    const page = document.createElement('div');
    page.setAttribute('data-page', '');
    page.style.width = '50%';
    const img = document.createElement('img');
    img.src = ${JSON.stringify(PIXEL)};
    img.style.cssText = 'display:block;width:100px;height:100px';
    const title = document.createElement('div');
    title.setAttribute('data-title', '');
    title.textContent = '标题';
    page.append(img, title);
    document.body.append(page);
    setTimeout(() => {
      page.style.width = '100%';
      window.__widenedAt = performance.now();
    }, window.__widenAfterMs);
  });
</script></body></html>`;

interface Watched {
  tapAt: number | null;
  seenAt: number | null;
  drawnAt: number | null;
  fullAt: number | null;
}

describe('the viewer-open watcher', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('chromium not found');
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  });
  after(() => browser?.close());

  async function open(
    widenAfterMs: number,
  ): Promise<{ w: Watched; resized: number[]; widenedAt: number }> {
    page = await browser.newPage(PHONE);
    await page.setContent(FIXTURE);
    await page.evaluate((ms) => {
      (window as unknown as { __widenAfterMs: number }).__widenAfterMs = ms;
    }, widenAfterMs);
    await page.evaluate(WATCH);
    await page.evaluate(() =>
      (window as unknown as { __viewerOpenWatch: (s: object) => void }).__viewerOpenWatch({
        page: '[data-page]',
        title: '[data-title]',
        picture: 'img',
      }),
    );
    await page.touchscreen.tap(50, 50);
    await page.waitForFunction(
      () => (window as unknown as { __viewerOpen: Watched }).__viewerOpen.fullAt !== null,
      undefined,
      { timeout: 5000 },
    );
    const out = await page.evaluate(() => ({
      w: (window as unknown as { __viewerOpen: Watched }).__viewerOpen,
      resized: (window as unknown as { __resized: number[] }).__resized,
      widenedAt: (window as unknown as { __widenedAt: number }).__widenedAt,
    }));
    await page.close();
    return out;
  }

  it('marks the work drawn once the frame that showed it has been painted', async () => {
    const { w, resized } = await open(300);
    assert.ok(w.tapAt !== null && w.seenAt !== null && w.drawnAt !== null);
    assert.ok(w.seenAt >= w.tapAt);
    // That frame's layout and resize callbacks ran between the check and the mark.
    assert.ok(
      resized.some((t) => t > w.seenAt! && t < w.drawnAt!),
      `no frame's rendering between the check at ${w.seenAt} and the mark at ${w.drawnAt}`,
    );
  });

  it('counts a page drawn at part of its width, and its full size only once it is full', async () => {
    const { w, widenedAt } = await open(300);
    assert.ok(w.drawnAt !== null && w.fullAt !== null);
    assert.ok(w.drawnAt < widenedAt, 'drawn while the page was half as wide');
    assert.ok(w.fullAt > widenedAt, 'full only after the page was widened');
  });
});
