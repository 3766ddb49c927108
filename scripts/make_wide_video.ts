/**
 * Records the stand-in's wide sample video (16:9, a few seconds of moving shapes) in Debian's
 * chromium: a canvas drawn frame by frame, taken by the browser's own recorder as H.264 MP4.
 * Run with `npx tsx scripts/make_wide_video.ts` after changing the drawing.
 */
import fs from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium_path';

/**
 * Built from this script's own folder, so the working directory does not matter. The target folder
 * must already exist: `writeFileSync` creates or overwrites the file but makes no directories.
 */
const OUT = path.resolve(__dirname, '..', 'stand-in', 'assets', 'sample_video_wide.mp4');
const WIDTH = 640;
const HEIGHT = 360;
const SECONDS = 4;

/**
 * Node fills the `${...}` holes when it builds this text; the rest runs in the page. The drawing
 * follows elapsed time, not a frame count. Circle centres wrap at the width plus 80, then shift
 * left by 40: at t = 1 the circle with i = 4 sits at (120 + 600) % 720 - 40 = -40, so with a
 * radius of 26 it wraps out of sight.
 */
const PAGE = `<canvas id="c" width="${WIDTH}" height="${HEIGHT}"></canvas><script>
window.record = () => new Promise((resolve) => {
  const c = document.getElementById('c');
  const g = c.getContext('2d');
  const mime = 'video/mp4;codecs=avc1.42E01E';
  const rec = new MediaRecorder(c.captureStream(30), { mimeType: mime, videoBitsPerSecond: 400000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  rec.onstop = async () => {
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    resolve(btoa(text));
  };
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    const sky = g.createLinearGradient(0, 0, ${WIDTH}, ${HEIGHT});
    sky.addColorStop(0, 'hsl(' + (200 + t * 20) + ', 60%, 45%)');
    sky.addColorStop(1, 'hsl(' + (300 + t * 20) + ', 55%, 35%)');
    g.fillStyle = sky;
    g.fillRect(0, 0, ${WIDTH}, ${HEIGHT});
    for (let i = 0; i < 5; i++) {
      g.fillStyle = 'hsla(' + (i * 70) + ', 80%, 70%, 0.8)';
      g.beginPath();
      g.arc(((t * 120 + i * 150) % (${WIDTH} + 80)) - 40, 90 + i * 45, 26, 0, Math.PI * 2);
      g.fill();
    }
    if (t < ${SECONDS}) requestAnimationFrame(draw);
    else rec.stop();
  };
  rec.start();
  draw();
});
</script>`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent(PAGE);
    // Waits for the page's promise, so this takes about `SECONDS` to settle. The bytes come back
    // as base64 text because `evaluate` hands over serialised values, not a Blob.
    const base64 = await page.evaluate('window.record()');
    fs.writeFileSync(OUT, Buffer.from(String(base64), 'base64'));
    console.log(`wrote ${OUT}`);
  } finally {
    await browser.close();
  }
}

void main();
