/**
 * Draws assets/first_login/homeFirst.png, the home's first-visit guide, in chromium: a dim layer
 * with clear frames over the search bar and the topic chips and a caption to each. Sizes are the
 * logical pixels of a 390-wide phone, measured from the search bar's top (S); the picture starts
 * GUIDE_TOP above S, so the home places it there. Run: npx tsx scripts/draw_home_guide.ts
 */
import path from 'path';

import { withChromium } from './drawing';
import { GUIDE_PICTURE } from '../src/tavrel/view/home/guide_marks';

const W = GUIDE_PICTURE.width;
const { top: S, height: H, scrim } = GUIDE_PICTURE;
const search = { x: 10, y: S - 7, w: 370, h: 49, r: 24 };
const chips = { x: 6, y: S + 54, w: 378, h: 102, r: 20 };

const frame = (f: typeof search) =>
  `<rect x="${f.x}" y="${f.y}" width="${f.w}" height="${f.h}" rx="${f.r}" />`;

const html = `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; }
  svg { display: block; }
  text { fill: #fff; font-family: 'Noto Sans CJK SC', sans-serif; }
</style></head><body>
<svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" xmlns="http://www.w3.org/2000/svg">
  <defs><mask id="holes">
    <rect width="${W}" height="${H}" fill="#fff" />
    <g fill="#000">${frame(search)}${frame(chips)}</g>
  </mask></defs>
  <rect width="${W}" height="${H}" fill="${scrim}" mask="url(#holes)" />
  <g fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="6 4">${frame(search)}${frame(chips)}</g>
  <text x="22" y="${S - 20}" font-size="20" font-weight="700">搜索作品和创作者</text>
  <text x="22" y="${S + 188}" font-size="20" font-weight="700">点击话题，发现更多精彩</text>
  <text x="${W / 2}" y="${S + 232}" font-size="15" text-anchor="middle" opacity="0.85">点击任意位置继续</text>
</svg></body></html>`;

async function main() {
  await withChromium(async (browser) => {
    // 750 pixels across, the width of the app's other pictures.
    const page = await browser.newPage({
      viewport: { width: W, height: H },
      deviceScaleFactor: 750 / W,
    });
    await page.setContent(html);
    const out = path.resolve(__dirname, '../assets/first_login/homeFirst.png');
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`wrote ${out}`);
  });
}

void main();
