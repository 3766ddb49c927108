/**
 * Draws the profile pictures in chromium: the three panels of the creator-identity page
 * (assets/product_open/bg_left.png, bg_center.png, bg_right.png, 750 × 1440, a mark where each
 * spot of the page stands), the eleven animated identity badges (assets/product_open/
 * <code>_2.gif) and the picture of a user without a photo (assets/account/userPhoto.png).
 * Run: npx tsx scripts/draw_profile_pictures.ts
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { withChromium } from './drawing';
import { IDENTITIES, type Identity } from '../src/tavrel/view/home/product_open/identities';

const OUT = path.resolve(__dirname, '../assets/product_open');
const W = 750;
const H = 1440;
/** Logical pixels of a 390 × 844 phone in design units: the spot's tap area lies below its slot. */
const PX_W = W / 390;
/**
 * About 1.706 units to a pixel down the screen against 1.923 across, so the two directions need
 * their own factor: 45 pixels across are 86.5 units, 65 down are 110.9.
 */
const PX_H = H / 844;

/**
 * Keyed by an identity's code. The type does not demand an entry for each code, so a new identity
 * needs its colour added here by hand.
 */
const HUES: Record<string, string> = {
  bk: '#f2a65a',
  ecy: '#f27ea9',
  fmj: '#f2d35a',
  fylzz: '#7fd18b',
  wd: '#d17fe0',
  jy: '#5ab8f2',
  sjys: '#f2795a',
  sp: '#5af2d3',
  yy: '#a7f2ce',
  yx: '#8f8cf2',
  zj: '#e0c49a',
};

/** Where a spot's tap area is centred, in design units. */
function centreOf(id: Identity): { x: number; y: number } {
  // id.top gives two heights and the picture can show just one, so the mark goes midway: 600 and
  // 640 would give 620.
  const top = (id.top(false) + id.top(true)) / 2;
  // A spot is placed from the left or from the right edge. With right at 100 the offset is 186.5,
  // which the next line turns into x = 750 - 186.5 = 563.5.
  const offset = ('left' in id.side ? id.side.left : id.side.right) + 45 * PX_W;
  return { x: 'left' in id.side ? offset : W - offset, y: top + 65 * PX_H };
}

function panelSvg(panel: 1 | 2 | 3): string {
  // The stars come from arithmetic on the index and the panel, not from random numbers, so a rerun
  // draws the same sky. Star 6 of panel 1 lands at x (822 + 53) % 750 = 125 and y 1363, with
  // radius 1 and opacity 0.2.
  const stars = Array.from({ length: 70 }, (_, i) => {
    const x = (i * 137 + panel * 53) % W;
    const y = (i * 211 + panel * 97) % H;
    const r = 1 + ((i * 7) % 3);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${0.2 + ((i * 13) % 6) / 10}"/>`;
  }).join('');
  const spots = IDENTITIES.filter((i) => i.panel === panel)
    .map((id) => {
      const { x, y } = centreOf(id);
      const hue = HUES[id.code];
      return `<g>
        <circle cx="${x}" cy="${y}" r="74" fill="${hue}" opacity="0.18"/>
        <circle cx="${x}" cy="${y}" r="54" fill="${hue}" opacity="0.9"/>
        <circle cx="${x}" cy="${y}" r="54" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.8"/>
        <text x="${x}" y="${y + 15}" font-size="44" font-weight="700" text-anchor="middle" fill="#02142e">${id.label.slice(0, 1)}</text>
        <text x="${x}" y="${y + 118}" font-size="30" text-anchor="middle" fill="#ffffff" opacity="0.85">${id.label}</text>
      </g>`;
    })
    .join('');
  // Panels count from 1 and the list from 0.
  const hint = ['向左滑动，看看更多身份', '左右滑动，选择你的身份', '向右滑动，回到前面的身份'][
    panel - 1
  ];
  // SVG paints in document order, so the hill covers the stars behind it and the spots come last,
  // on top of everything.
  return `<svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" xmlns="http://www.w3.org/2000/svg">
    <defs><radialGradient id="glow" cx="50%" cy="40%" r="70%">
      <stop offset="0" stop-color="#16386b"/><stop offset="1" stop-color="#02142e"/>
    </radialGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#glow)"/>
    ${stars}
    <path d="M0 ${H - 260} Q ${W / 2} ${H - 360} ${W} ${H - 260} L ${W} ${H} L 0 ${H} Z" fill="#0b2a52" opacity="0.8"/>
    <text x="${W / 2}" y="220" font-size="46" font-weight="700" text-anchor="middle" fill="#ffffff">选择你的创作者身份</text>
    <text x="${W / 2}" y="${H - 190}" font-size="28" text-anchor="middle" fill="#ffffff" opacity="0.7">${hint}</text>
    ${spots}
  </svg>`;
}

async function drawPanels(page: Page): Promise<void> {
  const names = ['bg_left.png', 'bg_center.png', 'bg_right.png'];
  // The order of names must follow the panel numbers, as names[panel - 1] picks the file.
  for (const panel of [1, 2, 3] as const) {
    await page.setViewportSize({ width: W, height: H });
    await page.setContent(`<!doctype html><html><head><style>
      html, body { margin: 0; } svg { display: block; }
      text { font-family: 'Noto Sans CJK SC', sans-serif; }
    </style></head><body>${panelSvg(panel)}</body></html>`);
    await page.locator('svg').screenshot({ path: path.join(OUT, names[panel - 1]) });
  }
}

const SIZE = 160;
/**
 * At the delay of 12 hundredths of a second that main passes, eight frames make a loop of 0.96
 * seconds.
 */
const FRAMES = 8;

/** RGBA frames of one badge: a disc that breathes, its label across it. */
async function badgeFrames(page: Page, id: Identity): Promise<Uint8ClampedArray[]> {
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  // The function runs inside the browser and cannot see this module's constants, so they travel as
  // its argument. The result is serialized on the way back, which is why pixels leave as plain
  // number arrays and become typed arrays again at the end.
  const frames = await page.evaluate(
    ({ label, hue, size, count }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const g = canvas.getContext('2d')!;
      const out: number[][] = [];
      for (let f = 0; f < count; f++) {
        // One sine wave over the loop: 0 at frame 0, 1 at frame 2, -1 at frame 6. The disc's
        // radius so runs from 72 down to 56 pixels. Frame 8 would equal frame 0 and is not drawn,
        // so the loop closes without a pause.
        const t = Math.sin((f / count) * Math.PI * 2);
        // Leaves alpha 0 around the disc, which indexOf later maps to the transparent index.
        g.clearRect(0, 0, size, size);
        g.fillStyle = hue;
        g.globalAlpha = 1;
        g.beginPath();
        g.arc(size / 2, size / 2, size * (0.4 + 0.05 * t), 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = '#ffffff';
        g.lineWidth = 5;
        g.beginPath();
        g.arc(size / 2, size / 2, size * (0.3 + 0.03 * t), 0, Math.PI * 2);
        g.stroke();
        g.fillStyle = '#02142e';
        // Four or more characters need the smaller size to stay inside the badge: four full-width
        // ones take 88 pixels at 22, but 120 at 30.
        const font = label.length > 3 ? 22 : 30;
        g.font = `700 ${font}px 'Noto Sans CJK SC', sans-serif`;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(label, size / 2, size / 2);
        out.push(Array.from(g.getImageData(0, 0, size, size).data));
      }
      return out;
    },
    { label: id.label, hue: HUES[id.code], size: SIZE, count: FRAMES },
  );
  return frames.map((f) => Uint8ClampedArray.from(f));
}

/** 6 × 7 × 6 colour cube; index 252 is transparent. */
const LEVELS = { r: 6, g: 7, b: 6 };
/**
 * The cube fills indexes 0 to 251 (6 × 7 × 6 = 252 colours), so this is the first one free.
 * Changing LEVELS means changing it too.
 */
const TRANSPARENT = 252;

/**
 * Red is the outer loop and blue the inner one, the same order as the arithmetic in indexOf; if
 * they differed, pixels would point at wrong colours. The table is 256 entries long, and those
 * after the cube stay zero.
 */
function palette(): Buffer {
  const p = Buffer.alloc(256 * 3);
  let i = 0;
  for (let r = 0; r < LEVELS.r; r++)
    for (let g = 0; g < LEVELS.g; g++)
      for (let b = 0; b < LEVELS.b; b++) {
        p[i * 3] = Math.round((r * 255) / (LEVELS.r - 1));
        p[i * 3 + 1] = Math.round((g * 255) / (LEVELS.g - 1));
        p[i * 3 + 2] = Math.round((b * 255) / (LEVELS.b - 1));
        i++;
      }
  return p;
}

/**
 * A GIF pixel is either opaque or clear, so alpha under 128 becomes transparent and the rest takes
 * the nearest level of each channel. For #f2a65a (242, 166, 90) the levels are 5, 4 and 2, which
 * gives 5 × 42 + 4 × 6 + 2 = 236, the palette's (255, 170, 102).
 */
function indexOf(rgba: Uint8ClampedArray, at: number): number {
  if (rgba[at + 3] < 128) return TRANSPARENT;
  const q = (v: number, n: number) => Math.round((v / 255) * (n - 1));
  return (
    q(rgba[at], LEVELS.r) * LEVELS.g * LEVELS.b +
    q(rgba[at + 1], LEVELS.g) * LEVELS.b +
    q(rgba[at + 2], LEVELS.b)
  );
}

/** GIF's LZW with 8-bit pixels, packed into sub-blocks of at most 255 bytes. */
function lzw(pixels: Uint8Array): Buffer {
  // Codes 0 to 255 stand for single pixels, so the two control codes follow them and new sequences
  // are numbered from 258, which takes 9 bits from the start.
  const clear = 256;
  const end = 257;
  const bytes: number[] = [];
  let bitBuf = 0;
  let bitLen = 0;
  let size = 9;
  // Packs codes low bits first. At most 7 bits wait between calls and a code has at most 12, so
  // the buffer holds no more than 19 bits and fits a 32-bit integer.
  const put = (code: number) => {
    bitBuf |= code << bitLen;
    bitLen += size;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = 258;
  put(clear);
  // The prefix is the longest known run of pixels, written as '5,5,7'. A run of one has no comma
  // and is not in the dictionary: its code is the pixel's value. There must be at least one pixel.
  let prefix = String(pixels[0]);
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const joined = `${prefix},${k}`;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    put(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      // The decoder builds its table one entry behind, so the width grows once a code that needs
      // the extra bit has been stored: after code 512, next is 513 and size becomes 10. Widening
      // one step earlier or later would garble the rest of the image.
      if (next > 1 << size && size < 12) size++;
    } else {
      // Codes end at 12 bits, so a full table is dropped. The clear code has to go out at the old
      // width, before size returns to 9.
      put(clear);
      dict = new Map();
      next = 258;
      size = 9;
    }
    prefix = String(k);
  }
  // The loop writes a run when the next pixel breaks it, so the last run is still waiting here.
  put(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  put(end);
  if (bitLen > 0) bytes.push(bitBuf & 0xff);
  const blocks: Buffer[] = [Buffer.from([8])];
  // A length byte comes before each block and cannot exceed 255: 600 bytes become blocks of 255,
  // 255 and 90. The empty block after the loop ends the image data.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

function gif(frames: Uint8ClampedArray[], size: number, delayCs: number): Buffer {
  // GIF stores 16-bit numbers low byte first, so 160 becomes a0 00.
  const u16 = (n: number) => Buffer.from([n & 0xff, n >> 8]);
  // The 0xf7 in the header announces a global table of 256 colours, so palette() must deliver
  // exactly 768 bytes.
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    u16(size),
    u16(size),
    Buffer.from([0xf7, 0, 0]),
    palette(),
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([3, 1, 0, 0, 0]),
  ];
  for (const rgba of frames) {
    const pixels = new Uint8Array(size * size);
    for (let i = 0; i < pixels.length; i++) pixels[i] = indexOf(rgba, i * 4);
    // The flag byte marks one index as transparent and has the frame cleared before the next is
    // drawn. Without the clearing, the rim of a larger disc would stay visible round the smaller
    // ones.
    parts.push(
      Buffer.from([0x21, 0xf9, 4, 0b00001001]),
      u16(delayCs),
      Buffer.from([TRANSPARENT, 0]),
    );
    // Each frame covers the whole picture from (0, 0) and brings no colour table, so it uses the
    // global one.
    parts.push(Buffer.from([0x2c]), u16(0), u16(0), u16(size), u16(size), Buffer.from([0]));
    parts.push(lzw(pixels));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

async function drawNoPhoto(page: Page): Promise<void> {
  // drawPanels leaves the shared page at 750 × 1440, so the size is set anew.
  await page.setViewportSize({ width: 160, height: 160 });
  await page.setContent(`<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; } svg { display: block; }
  </style></head><body>
  <svg width="160" height="160" viewBox="0 0 160 160" xmlns="http://www.w3.org/2000/svg">
    <rect width="160" height="160" fill="#5c6273"/>
    <circle cx="80" cy="62" r="28" fill="#c9ccd6"/>
    <path d="M26 150 C 30 106, 130 106, 134 150 Z" fill="#c9ccd6"/>
  </svg></body></html>`);
  await page
    .locator('svg')
    .screenshot({ path: path.resolve(__dirname, '../assets/account/userPhoto.png') });
}

async function main() {
  // Writing a GIF does not create its folder; recursive also lets a folder that already exists
  // pass.
  fs.mkdirSync(OUT, { recursive: true });
  await withChromium(async (browser) => {
    // One page serves all the pictures in turn, so each step must finish before the next replaces
    // its content.
    const page = await browser.newPage({ viewport: { width: W, height: H } });
    await drawPanels(page);
    await drawNoPhoto(page);
    for (const id of IDENTITIES) {
      const frames = await badgeFrames(page, id);
      fs.writeFileSync(path.join(OUT, `${id.code}_2.gif`), gif(frames, SIZE, 12));
    }
  });
  console.log(`wrote ${OUT}`);
}

void main();
