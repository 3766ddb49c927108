/**
 * Draws the mine tab's pictures in chromium: the header's settings, data and message icons
 * (assets/account/set.png, data.png, message.png, messageRed.png) and the first-visit guide
 * (assets/first_login/mineFirst.png), a dim layer with a clear frame round the header's icons
 * and the packages. Run: npx tsx scripts/draw_mine_pictures.ts
 */
import path from 'path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium_path';

const FONT = "'Noto Sans CJK SC', sans-serif";

/**
 * A hexagon of radius 9.5 round (12, 12): its tips lie at y 2.5 and 21.5, and its sides 8.2 from
 * the centre, about 9.5 × cos 30°.
 */
const settings = `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round">
    <path d="M 12 2.5 L 20.2 7.25 V 16.75 L 12 21.5 L 3.8 16.75 V 7.25 Z" />
    <circle cx="12" cy="12" r="3.3" />
  </g>
</svg>`;

/**
 * The bars stand on y 17, clear of the base line at 21, and are 6, 11 and 4 high.
 */
const data = `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round">
    <path d="M 3 21 H 21" />
    <path d="M 6.5 17 V 11" /><path d="M 12 17 V 6" /><path d="M 17.5 17 V 13" />
  </g>
</svg>`;

/**
 * Both variants share one envelope, so swapping the pictures does not shift it. The dot is painted
 * last, over the envelope's corner.
 */
const message = (red: boolean) => `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round">
    <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
    <path d="M 3.5 6.5 L 12 13 L 20.5 6.5" />
  </g>
  ${red ? '<circle cx="20" cy="5" r="3.6" fill="#ff3b30" stroke="#fff" stroke-width="1" />' : ''}
</svg>`;

// The guide: 390 logical pixels across, laid at the top of the tab's safe area.
const W = 390;
const H = 660;
/**
 * Each caption in the guide has its baseline 34 below its frame: 6 + 40 + 34 = 80 here and 410 +
 * 128 + 34 = 572 for the packages. The captions are fixed numbers, so moving a frame means moving
 * its text too.
 */
const icons = { x: 10, y: 6, w: 118, h: 40, r: 20 };
const packages = { x: 8, y: 410, w: 374, h: 128, r: 20 };
/**
 * Draws both the hole in the mask and the dashed outline, which keeps the two on the same edge.
 */
const frame = (f: typeof icons) =>
  `<rect x="${f.x}" y="${f.y}" width="${f.w}" height="${f.h}" rx="${f.r}" />`;
const guide = `
<svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" xmlns="http://www.w3.org/2000/svg">
  <defs><mask id="holes">
    <rect width="${W}" height="${H}" fill="#fff" />
    <g fill="#000">${frame(icons)}${frame(packages)}</g>
  </mask></defs>
  <rect width="${W}" height="${H}" fill="rgba(0,0,0,0.72)" mask="url(#holes)" />
  <g fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="6 4">${frame(icons)}${frame(packages)}</g>
  <text x="22" y="80" font-size="18" font-weight="700" fill="#fff">设置、数据分析和消息都在这里</text>
  <text x="22" y="572" font-size="18" font-weight="700" fill="#fff">设置你的关注套餐，粉丝即可订阅</text>
  <text x="${W / 2}" y="620" font-size="15" text-anchor="middle" fill="#fff" opacity="0.85">点击任意位置继续</text>
</svg>`;

/**
 * Renders one svg to a PNG of w × scale by h × scale pixels; a 24-wide icon at scale 3 comes out
 * 72 wide.
 */
async function draw(
  browser: Browser,
  svg: string,
  w: number,
  h: number,
  scale: number,
  file: string,
) {
  // The scale is fixed when a page is made, so each picture gets a page of its own.
  const page = await browser.newPage({
    viewport: { width: w, height: h },
    deviceScaleFactor: scale,
  });
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}text{font-family:${FONT}}</style></head><body>${svg}</body></html>`,
  );
  // Resolved from the script's folder, so the result does not depend on where the command is run.
  const out = path.resolve(__dirname, '..', file);
  // Chromium paints a white page by default; omitBackground removes it, and the transparent body
  // in the markup leaves nothing else behind the drawing.
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  await page.close();
  console.log(`wrote ${out}`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true });
  await draw(browser, settings, 24, 24, 3, 'assets/account/set.png');
  await draw(browser, data, 24, 24, 3, 'assets/account/data.png');
  await draw(browser, message(false), 24, 24, 3, 'assets/account/message.png');
  await draw(browser, message(true), 24, 24, 3, 'assets/account/messageRed.png');
  // 750 / 390 as the scale makes the guide 750 pixels across.
  await draw(browser, guide, W, H, 750 / W, 'assets/first_login/mineFirst.png');
  await browser.close();
}

void main();
