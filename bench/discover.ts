/**
 * Discover tab open: the signed-in demo creator's home is up and its start calls are done; a
 * finger taps "发现"; the figure runs from that touch to the first frame painted with the tab's
 * first section (the "音频" title and the first work of its strip laid out inside the window;
 * the covers' pictures may follow). Beside it: when the tab's first REST call started and when
 * the reply that section shows (the works by format, the second call of the chain) ended, both
 * from the touch. The floor is a plain page making the same calls in the same order.
 */
import type { Request } from 'playwright-core';
import type { StandIn } from '../stand-in/server';
import { openPhone, waitForMark, type PhonePage } from './browser';
import { FEED_TIMEOUT_MS } from './cold_start';
import {
  DISCOVER_FLOOR_ITEM,
  DISCOVER_FLOOR_PAGE,
  DISCOVER_FLOOR_TAB,
  FIRST_SECTION_PATH,
} from './discover_floor';
import { recordedCall, type RecordedCall } from './plain_page';
import { SELECTORS, SIGNED_IN_STORAGE } from './targets';

const OPEN_TIMEOUT_MS = 30000;
const QUIET_MS = 1000;

const APP_TAB = '[data-testid="main-tab-1"]';
const APP_ITEM = '[data-testid="discover-item-音频-0"]';
/** The what-you-like strip's first work: the tab's last call has been answered. */
const APP_LAST = '[data-testid="discover-item-爱看什么-0"]';
/** A returning user has seen the discover tab's first-visit overlay. */
const STORAGE = { ...SIGNED_IN_STORAGE, discoverFirst_key: JSON.stringify(1) };

export interface DiscoverRun {
  /** ms from the touch to the first section painted; null when it never showed. */
  open: number | null;
  /** ms from the touch to the start of the tab's first REST call. */
  firstCall: number | null;
  /** ms from the touch to the end of the reply the first section shows. */
  sectionReply: number | null;
}

/**
 * Installed before the page's scripts: from the first touch on, looks once a frame for the
 * first section's item; the frame that lays it out is painted before the task posted from
 * its animation-frame callback runs, so that task's time is the mark.
 */
function watcher(selector: string): string {
  return `(() => {
  const s = { tap: null, shown: null, painted: null };
  window.__discoverBench = s;
  // The home's pictures would fill the default buffer of 250 before the tap.
  performance.setResourceTimingBufferSize(100000);
  const sel = ${JSON.stringify(selector)};
  function look() {
    const el = document.querySelector(sel);
    if (el) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0) {
        s.shown = performance.now();
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { s.painted = performance.now(); };
        ch.port2.postMessage(0);
        return;
      }
    }
    requestAnimationFrame(look);
  }
  addEventListener('touchstart', (e) => {
    if (s.tap !== null) return;
    s.tap = e.timeStamp;
    requestAnimationFrame(look);
  }, { capture: true, passive: true });
})();`;
}

/** Resolves once no REST call has been in flight for QUIET_MS (or after `maxMs`). */
async function quiet(p: PhonePage, maxMs: number): Promise<void> {
  let inFlight = 0;
  let since = Date.now();
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
  const start = (r: Request) => {
    if (isApi(r)) inFlight++;
  };
  const end = (r: Request) => {
    if (!isApi(r)) return;
    inFlight = Math.max(0, inFlight - 1);
    since = Date.now();
  };
  p.context.on('request', start);
  p.context.on('requestfinished', end);
  p.context.on('requestfailed', end);
  const deadline = Date.now() + maxMs;
  try {
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - since < QUIET_MS)) {
      await p.page.waitForTimeout(100);
    }
  } finally {
    p.context.off('request', start);
    p.context.off('requestfinished', end);
    p.context.off('requestfailed', end);
  }
}

async function tapOn(p: PhonePage, selector: string): Promise<void> {
  const box = await p.page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box on screen`);
  await p.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface PageReading {
  tap: number | null;
  painted: number | null;
  /** The REST calls' resource timings: path and query, start, end. */
  calls: { url: string; start: number; end: number }[];
}

async function reading(p: PhonePage): Promise<PageReading> {
  return p.page.evaluate(() => {
    const s = (
      window as unknown as { __discoverBench: { tap: number | null; painted: number | null } }
    ).__discoverBench;
    const calls = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
      .map((e) => {
        const t = e as PerformanceResourceTiming;
        return { url: t.name, start: t.startTime, end: t.responseEnd };
      });
    return { tap: s.tap, painted: s.painted, calls };
  });
}

function runOf(r: PageReading): DiscoverRun {
  if (r.tap === null) return { open: null, firstCall: null, sectionReply: null };
  const tap = r.tap;
  const after = r.calls.filter((c) => c.start >= tap);
  const section = after.find((c) => c.url.includes(FIRST_SECTION_PATH));
  return {
    open: r.painted !== null ? r.painted - tap : null,
    firstCall: after.length > 0 ? Math.min(...after.map((c) => c.start)) - tap : null,
    sectionReply: section ? section.end - tap : null,
  };
}

async function waitPainted(p: PhonePage): Promise<void> {
  await p.page
    .waitForFunction(
      () =>
        (window as unknown as { __discoverBench: { painted: number | null } }).__discoverBench
          .painted !== null,
      undefined,
      { timeout: OPEN_TIMEOUT_MS, polling: 100 },
    )
    .catch(() => undefined);
}

/**
 * One run in the app. With `record`, also the tab's REST calls in the order sent, from the
 * touch until the last of them has been answered, for the floor to repeat.
 */
export async function appDiscoverOpen(
  standIn: StandIn,
  opts: { record?: boolean } = {},
): Promise<{ run: DiscoverRun | null; calls: RecordedCall[] }> {
  const p = await openPhone(standIn, { storage: STORAGE, watch: { feed: SELECTORS.feedTile } });
  const calls: RecordedCall[] = [];
  let tapped = false;
  const onRequest = (r: Request) => {
    if (tapped && new URL(r.url()).pathname.startsWith('/api/'))
      calls.push(recordedCall(r, standIn.url));
  };
  try {
    await p.page.addInitScript({ content: watcher(APP_ITEM) });
    await p.page.goto(standIn.url + '/', { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'feed', FEED_TIMEOUT_MS))) return { run: null, calls };
    await quiet(p, 15000);
    if (opts.record) p.context.on('request', onRequest);
    tapped = true;
    await tapOn(p, APP_TAB);
    await waitPainted(p);
    if (opts.record) {
      await p.page
        .locator(APP_LAST)
        .first()
        .waitFor({ state: 'attached', timeout: OPEN_TIMEOUT_MS })
        .catch(() => undefined);
      await quiet(p, 10000);
    }
    return { run: runOf(await reading(p)), calls };
  } finally {
    p.context.off('request', onRequest);
    await p.close();
  }
}

/** One run of the floor page (written beside the export by `writeDiscoverFloor`). */
export async function plainDiscoverOpen(standIn: StandIn): Promise<DiscoverRun | null> {
  const p = await openPhone(standIn, { storage: STORAGE, watch: {} });
  try {
    await p.page.addInitScript({ content: watcher(DISCOVER_FLOOR_ITEM) });
    await p.page.goto(`${standIn.url}/${DISCOVER_FLOOR_PAGE}`, { waitUntil: 'load' });
    await p.page.waitForTimeout(300);
    await tapOn(p, DISCOVER_FLOOR_TAB);
    await waitPainted(p);
    return runOf(await reading(p));
  } finally {
    await p.close();
  }
}
