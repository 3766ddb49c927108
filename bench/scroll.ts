/**
 * Feed scrolling by touch: a finger drags the home works grid upwards at a steady speed, sent as
 * touch events through the DevTools protocol (so the page's touch handling runs as on a phone),
 * through five pages of the feed, paging included, and on until at least MIN_FRAMES frames have
 * passed; the interval between animation frames is recorded throughout. (The protocol's
 * synthesized touch scroll gesture does not scroll in headless chromium; these events do, as in
 * the browser tests.)
 */
import type { StandIn } from '../stand-in/server';
import { openPhone, waitForMark, type PhonePage } from './browser';
import { FEED_TIMEOUT_MS } from './cold_start';
import { PLAIN_PAGE, PLAIN_TILE } from './plain_page';
import { frameFigures, type FrameFigures } from './stats';
import { FEED_PAGE_SIZE, FEED_PAGES, SELECTORS, SIGNED_IN_STORAGE } from './targets';

/** A reading drag's speed, held steady so both pages scroll the same distance per second. */
const SPEED_PX_PER_S = 1000;
/** One gesture: a finger from low on the screen upwards, well inside the grid. */
const GESTURE = { x: 195, y: 680, distance: 480 };
/** How often the finger reports where it is: once a 60 Hz frame. */
const MOVE_EVERY_MS = 16;
/** Enough frames that one late frame moves the share by less than 0.2 points. */
export const MIN_FRAMES = 600;
const SCROLL_TIMEOUT_MS = 120000;
/** Above this scroll offset a drag back down never reaches the pull-to-refresh at the top. */
const TOP_MARGIN_PX = 1000;

export interface ScrollRun extends FrameFigures {
  pages: number;
  /** Whether the last tile of the last page came into view (else paging stalled or timed out). */
  through: boolean;
  ms: number;
}

interface Where {
  top: number;
  max: number;
  through: boolean;
  tiles: number;
}

/** The list that holds the tiles: its scroll offset, and whether tile `n` has come into view. */
function where(p: PhonePage, tile: string, n: number): Promise<Where> {
  return p.page.evaluate(
    ([sel, count]) => {
      const all = document.querySelectorAll(sel);
      let box: Element = document.scrollingElement ?? document.body;
      for (let el = all[0]?.parentElement; el && el !== document.body; el = el.parentElement) {
        const oy = getComputedStyle(el).overflowY;
        if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
          box = el;
          break;
        }
      }
      const target = all.length >= count ? all[count - 1] : null;
      return {
        top: box.scrollTop,
        max: box.scrollHeight - box.clientHeight,
        through:
          target !== null &&
          target.getBoundingClientRect().bottom <= box.getBoundingClientRect().bottom,
        tiles: all.length,
      };
    },
    [tile, n] as const,
  );
}

/**
 * One drag; `down` moves the content up (the list scrolls down). The finger's place follows the
 * clock, not the count of moves, so a page slow to take each move is dragged as far in the same
 * time, in bigger steps, as a slow phone coalesces a finger's moves.
 */
async function drag(p: PhonePage, down: boolean): Promise<void> {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    p.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: GESTURE.x, y }],
    });
  const from = down ? GESTURE.y : GESTURE.y - GESTURE.distance;
  const sign = down ? -1 : 1;
  const started = Date.now();
  await send('touchStart', from);
  for (let moved = 0; moved < GESTURE.distance;) {
    const elapsed = Date.now() - started;
    moved = Math.min(GESTURE.distance, (SPEED_PX_PER_S * elapsed) / 1000);
    await send('touchMove', from + sign * moved);
    const next = (Math.floor((Date.now() - started) / MOVE_EVERY_MS) + 1) * MOVE_EVERY_MS;
    await new Promise((r) => setTimeout(r, Math.max(0, started + next - Date.now())));
  }
  await send('touchEnd');
}

/** `tile`: what marks the list to scroll; `url`: the page; null when no tile ever showed. */
async function scrollRun(standIn: StandIn, url: string, tile: string): Promise<ScrollRun | null> {
  const p = await openPhone(standIn, { storage: SIGNED_IN_STORAGE, watch: { tile } });
  try {
    await p.page.goto(url, { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return null;
    // Let the start-up calls after the first page settle before the finger moves.
    await p.page.waitForTimeout(1500);
    const tiles = FEED_PAGES * FEED_PAGE_SIZE;
    const started = Date.now();
    await p.page.evaluate(() =>
      (window as unknown as { __benchFrames: { start(): void } }).__benchFrames.start(),
    );
    const frameCount = () =>
      p.page.evaluate(() =>
        (window as unknown as { __benchFrames: { count(): number } }).__benchFrames.count(),
      );
    let through = false;
    let down = true;
    let stillSince = Date.now();
    let last = await where(p, tile, tiles);
    while (Date.now() - started < SCROLL_TIMEOUT_MS) {
      await drag(p, down);
      const now = await where(p, tile, tiles);
      through ||= now.through;
      if (through && (await frameCount()) >= MIN_FRAMES) break;
      // At the end, a list still paging grows; one that stays put for 4 s has no more.
      const moved = now.top !== last.top || now.max !== last.max;
      if (moved) stillSince = Date.now();
      else if (!through && Date.now() - stillSince > 4000) break;
      // Through the tiles but short of frames: back and forth below the top.
      if (down && now.top >= now.max - 1 && through) down = false;
      else if (!down && now.top <= TOP_MARGIN_PX) down = true;
      last = now;
    }
    const frames = await p.page.evaluate(() =>
      (window as unknown as { __benchFrames: { stop(): number[] } }).__benchFrames.stop(),
    );
    const pages = await p.page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __bench: { feedPages: number[] } }).__bench.feedPages),
    );
    return { ...frameFigures(frames), pages, through, ms: Date.now() - started };
  } finally {
    await p.close();
  }
}

export function appScroll(standIn: StandIn): Promise<ScrollRun | null> {
  return scrollRun(standIn, standIn.url + '/', SELECTORS.feedTile);
}

export function plainScroll(standIn: StandIn): Promise<ScrollRun | null> {
  return scrollRun(standIn, `${standIn.url}/${PLAIN_PAGE}`, PLAIN_TILE);
}
