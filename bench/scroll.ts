/**
 * Feed scrolling: a scripted scroll at a steady speed through five pages of the home works
 * grid, paging included, with the interval between animation frames recorded throughout.
 */
import type { StandIn } from '../stand-in/server';
import { openPhone, waitForMark } from './browser';
import { FEED_TIMEOUT_MS } from './cold_start';
import { PLAIN_PAGE, PLAIN_TILE } from './plain_page';
import { percentile, shareAbove } from './stats';
import { FEED_PAGE_SIZE, FEED_PAGES, SELECTORS, SIGNED_IN_STORAGE } from './targets';

/** A brisk flick's speed, held steady so both pages scroll the same distance per second. */
const SPEED_PX_PER_S = 1500;
const SCROLL_TIMEOUT_MS = 90000;
/** One 60 Hz frame, rounded as the figure is quoted. */
export const FRAME_BUDGET_MS = 16.7;

export interface ScrollRun {
  p95: number;
  /** Share (0..1) of frames longer than one 60 Hz frame. */
  overBudget: number;
  frames: number;
  pages: number;
  /** Whether the last tile of the last page came into view (else paging stalled or timed out). */
  through: boolean;
  ms: number;
}

interface ScrollResult {
  frames: number[];
  pages: number;
  tiles: number;
  through: boolean;
  scrolled: number;
  ms: number;
  timedOut: boolean;
}

/** `tile`: what marks the list to scroll; `url`: the page; null when no tile ever showed. */
async function scrollRun(standIn: StandIn, url: string, tile: string): Promise<ScrollRun | null> {
  const p = await openPhone(standIn, { storage: SIGNED_IN_STORAGE, watch: { tile } });
  try {
    await p.page.goto(url, { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return null;
    // Let the start-up calls after the first page settle before the finger moves.
    await p.page.waitForTimeout(1500);
    const r = await p.page.evaluate(
      ([sel, pages, speed, timeout]) =>
        (
          window as unknown as {
            __benchScroll: (s: string, p: number, v: number, t: number) => Promise<ScrollResult>;
          }
        ).__benchScroll(sel, pages, speed, timeout),
      [tile, FEED_PAGES * FEED_PAGE_SIZE, SPEED_PX_PER_S, SCROLL_TIMEOUT_MS] as const,
    );
    return {
      p95: percentile(r.frames, 95),
      overBudget: shareAbove(r.frames, FRAME_BUDGET_MS),
      frames: r.frames.length,
      pages: r.pages,
      through: r.through,
      ms: r.ms,
    };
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
