/**
 * Draws the discover side's pictures in chromium: the first-visit guide of the discover tab
 * (assets/first_login/discoverFirst.png), the "more" icon of the section titles
 * (assets/commons/more.png) and the lock of works for subscribers only
 * (assets/product_info/lock.png). Run: npx tsx scripts/draw_discover_pictures.ts
 */
import { DISCOVER_GUIDE as G } from '../src/tavrel/view/discover/guide_marks';
import { drawFullWidth, drawPicture, withChromium } from './drawing';

/**
 * In the mask white keeps the scrim and black cuts it away, which leaves the search bar and the
 * icon clear. The dashed outlines use the same numbers from G as the holes, so the two stay
 * aligned. The curve starts 6 below the icon's circle and ends at cx - 102, cy + r + 84, next to
 * the caption, whose right end is at cx - 110. The lower texts are placed from the picture's
 * height and move with it.
 */
const guide = `
<svg width="${G.width}" height="${G.height}" viewBox="0 0 ${G.width} ${G.height}" xmlns="http://www.w3.org/2000/svg">
  <defs><mask id="holes">
    <rect width="${G.width}" height="${G.height}" fill="#fff" />
    <rect x="${G.search.x}" y="${G.search.y}" width="${G.search.w}" height="${G.search.h}" rx="${G.search.r}" fill="#000" />
    <circle cx="${G.more.cx}" cy="${G.more.cy}" r="${G.more.r}" fill="#000" />
  </mask></defs>
  <rect width="${G.width}" height="${G.height}" fill="${G.scrim}" mask="url(#holes)" />
  <g fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="6 4">
    <rect x="${G.search.x}" y="${G.search.y}" width="${G.search.w}" height="${G.search.h}" rx="${G.search.r}" />
    <circle cx="${G.more.cx}" cy="${G.more.cy}" r="${G.more.r}" />
  </g>
  <path d="M ${G.more.cx - 6} ${G.more.cy + G.more.r + 6} q -24 60 -96 78" fill="none" stroke="#fff" stroke-width="2" />
  <text x="${G.more.cx - 110}" y="${G.more.cy + G.more.r + 90}" font-size="18" font-weight="700" text-anchor="end" fill="#fff">查看更多</text>
  <text x="24" y="${G.height - 150}" font-size="21" font-weight="700" fill="#fff">按格式、职业和话题发现作品</text>
  <text x="24" y="${G.height - 118}" font-size="15" fill="#fff" opacity="0.9">顶部搜索作品和创作者，点右侧图标查看更多</text>
  <text x="${G.width / 2}" y="${G.height - 40}" font-size="15" text-anchor="middle" fill="#fff" opacity="0.85">点击任意位置继续</text>
</svg>`;

/**
 * The ring reaches 9 + 0.6 = 9.6 from the centre with half its stroke, so it fits the 20-wide box
 * uncut.
 */
const more = `
<svg width="20" height="20" viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg">
  <circle cx="10" cy="10" r="9" fill="rgba(255,255,255,0.18)" stroke="#fff" stroke-width="1.2" />
  <path d="M 8.2 5.8 L 12.4 10 L 8.2 14.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" />
</svg>`;

/**
 * The arc spans 3.6 to 11.4, twice its radius of 3.9, so the shackle is a half circle. Its legs
 * end at y 8, below the body's top edge at 7.6, and the body is painted later and hides the ends.
 */
const lock = `
<svg width="15" height="19" viewBox="0 0 15 19" xmlns="http://www.w3.org/2000/svg">
  <path d="M 3.6 8 V 5.6 A 3.9 3.9 0 0 1 11.4 5.6 V 8" fill="none" stroke="#fff" stroke-width="1.9" />
  <rect x="0.8" y="7.6" width="13.4" height="10.6" rx="2.2" fill="#fff" />
  <circle cx="7.5" cy="12.2" r="1.5" fill="#4a4f5c" />
  <rect x="6.8" y="12.6" width="1.4" height="3" rx="0.7" fill="#4a4f5c" />
</svg>`;

async function main() {
  await withChromium(async (browser) => {
    await drawFullWidth(browser, guide, G, 'assets/first_login/discoverFirst.png');
    // The sizes given here and for the lock repeat the width and height written in each svg, so
    // change them together.
    await drawPicture(browser, more, 20, 20, 3, 'assets/commons/more.png');
    await drawPicture(browser, lock, 15, 19, 3, 'assets/product_info/lock.png');
  });
}

void main();
