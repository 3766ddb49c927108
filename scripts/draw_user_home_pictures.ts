/**
 * Draws the pictures of a user's home in chromium: the chat and block icons of its title bar
 * (assets/account/chat.png, lahei.png), the four other-platform icons in their plain and selected
 * looks (assets/account/{dy,bl,xhs,wb}_{nomal,select}.png) and the stand-in of a package without
 * a photo (assets/empty.png). Run: npx tsx scripts/draw_user_home_pictures.ts
 */
import { drawPicture, withChromium } from './drawing';

const chat = `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <path d="M 4 4.5 H 20 A 2 2 0 0 1 22 6.5 V 15.5 A 2 2 0 0 1 20 17.5 H 10 L 5.5 21 V 17.5 H 4 A 2 2 0 0 1 2 15.5 V 6.5 A 2 2 0 0 1 4 4.5 Z"
    fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round" />
  <circle cx="8" cy="11" r="1.3" fill="#fff" />
  <circle cx="12" cy="11" r="1.3" fill="#fff" />
  <circle cx="16" cy="11" r="1.3" fill="#fff" />
</svg>`;

const block = `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <circle cx="12" cy="12" r="9.2" fill="none" stroke="#fff" stroke-width="1.8" />
  <path d="M 5.6 5.6 L 18.4 18.4" stroke="#fff" stroke-width="1.8" stroke-linecap="round" />
</svg>`;

/** A platform's badge: a rounded square with its sign, grey and hollow, or filled in its colour. */
function platform(sign: string, colour: string, selected: boolean): string {
  const fill = selected ? colour : 'none';
  const stroke = selected ? colour : 'rgba(255,255,255,0.45)';
  const ink = selected ? '#fff' : 'rgba(255,255,255,0.6)';
  return `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <rect x="1" y="1" width="22" height="22" rx="6" fill="${fill}" stroke="${stroke}" stroke-width="1.6" />
  <text x="12" y="16.6" font-size="12.5" font-weight="700" text-anchor="middle" fill="${ink}">${sign}</text>
</svg>`;
}

const PLATFORMS: [code: string, sign: string, colour: string][] = [
  ['dy', '抖', '#1c1c24'],
  ['bl', 'B', '#f0679a'],
  ['xhs', '书', '#ff2e4d'],
  ['wb', '微', '#f5a623'],
];

const empty = `
<svg width="90" height="72" viewBox="0 0 90 72" xmlns="http://www.w3.org/2000/svg">
  <rect width="90" height="72" fill="#d9dce3" />
  <rect x="30" y="22" width="30" height="24" rx="3" fill="none" stroke="#a4a9b6" stroke-width="2" />
  <circle cx="38" cy="30" r="3" fill="#a4a9b6" />
  <path d="M 32 44 L 42 35 L 48 40 L 52 37 L 58 44 Z" fill="#a4a9b6" />
</svg>`;

async function main() {
  await withChromium(async (browser) => {
    await drawPicture(browser, chat, 24, 24, 3, 'assets/account/chat.png');
    await drawPicture(browser, block, 24, 24, 3, 'assets/account/lahei.png');
    for (const [code, sign, colour] of PLATFORMS) {
      await drawPicture(
        browser,
        platform(sign, colour, false),
        24,
        24,
        3,
        `assets/account/${code}_nomal.png`,
      );
      await drawPicture(
        browser,
        platform(sign, colour, true),
        24,
        24,
        3,
        `assets/account/${code}_select.png`,
      );
    }
    await drawPicture(browser, empty, 90, 72, 2, 'assets/empty.png');
  });
}

void main();
