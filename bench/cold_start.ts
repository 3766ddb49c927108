/**
 * Cold start: from navigation start to the first work tile of the home feed on screen, for the
 * signed-in demo creator in a fresh profile; also the splash's first frame and the browser's
 * first contentful paint. One extra run records what the floor page must repeat: the REST
 * calls in the order the app made them, and the scripts the first screen loaded.
 */
import type { Request } from 'playwright-core';
import type { StandIn } from '../stand-in/server';
import { openPhone, probeState, waitForMark, type PhonePage } from './browser';
import { PLAIN_PAGE, PLAIN_TILE, type RecordedCall } from './plain_page';
import { FEED_PAGE_PATH, SELECTORS, SIGNED_IN_STORAGE } from './targets';

export const FEED_TIMEOUT_MS = 30000;

export interface StartRun {
  /** ms from navigation start to the first tile; null when no tile showed. */
  feed: number | null;
  /** ms to the main screen, the stand-in for the feed while the feed has no tiles. */
  main: number | null;
  splash: number | null;
  fcp: number | null;
}

export interface Recording {
  calls: RecordedCall[];
  feedCall: RecordedCall | null;
  /** URL paths of the .js files requested before the first screen was up. */
  scripts: string[];
}

const APP_WATCH = { splash: SELECTORS.splash, main: SELECTORS.main, feed: SELECTORS.feedTile };

function asCall(r: Request, origin: string): RecordedCall {
  const headers = r.headers();
  return {
    method: r.method(),
    url: r.url().slice(origin.length),
    body: r.postData(),
    contentType: headers['content-type'] ?? null,
    token: headers.token ?? null,
  };
}

async function firstContentfulPaint(p: PhonePage): Promise<number | null> {
  return p.page.evaluate(() => {
    const e = performance.getEntriesByName('first-contentful-paint')[0];
    return e ? e.startTime : null;
  });
}

/** Loads the app once; `recording` also keeps its calls and scripts, `during` runs around it. */
export async function appColdStart(
  standIn: StandIn,
  opts: {
    record?: boolean;
    /** Without a feed, wait only for the main screen. */
    feedAvailable?: boolean;
    /** Wraps the load, e.g. to profile it. */
    around?: (p: PhonePage, load: () => Promise<void>) => Promise<void>;
  } = {},
): Promise<{ run: StartRun; recording: Recording }> {
  const p = await openPhone(standIn, { storage: SIGNED_IN_STORAGE, watch: APP_WATCH });
  const recording: Recording = { calls: [], feedCall: null, scripts: [] };
  let up = false;
  p.context.on('request', (r) => {
    if (up || !opts.record) return;
    const path = r.url().slice(standIn.url.length).split('?')[0];
    if (path.startsWith('/api/')) recording.calls.push(asCall(r, standIn.url));
    else if (path.endsWith('.js')) recording.scripts.push(path);
  });
  try {
    let feedShown = false;
    const load = async () => {
      await p.page.goto(standIn.url + '/', { waitUntil: 'commit' });
      if (opts.feedAvailable !== false) feedShown = await waitForMark(p, 'feed', FEED_TIMEOUT_MS);
      if (!feedShown) await waitForMark(p, 'main', FEED_TIMEOUT_MS);
      up = true;
    };
    if (opts.around) await opts.around(p, load);
    else await load();
    // The paint of the frame that laid the tile out comes just after the mark.
    await p.page.waitForTimeout(100);
    const { marks } = await probeState(p);
    recording.feedCall =
      recording.calls.find(
        (c) => c.url.includes(FEED_PAGE_PATH) && /[?&]page=1(&|$)/.test(c.url),
      ) ?? null;
    return {
      run: {
        feed: marks.feed ?? null,
        main: marks.main ?? null,
        splash: marks.splash ?? null,
        fcp: await firstContentfulPaint(p),
      },
      recording,
    };
  } finally {
    await p.close();
  }
}

/** The floor: the plain page doing the same calls and drawing the same tiles. */
export async function plainColdStart(standIn: StandIn): Promise<StartRun> {
  const p = await openPhone(standIn, { storage: SIGNED_IN_STORAGE, watch: { feed: PLAIN_TILE } });
  try {
    await p.page.goto(`${standIn.url}/${PLAIN_PAGE}`, { waitUntil: 'commit' });
    await waitForMark(p, 'feed', FEED_TIMEOUT_MS);
    await p.page.waitForTimeout(100);
    const { marks } = await probeState(p);
    return {
      feed: marks.feed ?? null,
      main: null,
      splash: null,
      fcp: await firstContentfulPaint(p),
    };
  } finally {
    await p.close();
  }
}

/** The home feed's page-1 call as the app's repository sends it, for when the app made none. */
export function defaultFeedCall(userId: string): RecordedCall {
  return {
    method: 'POST',
    url: `/api//${FEED_PAGE_PATH}?page=1&pageSize=10`,
    body: JSON.stringify({ userId }),
    contentType: 'application/json; charset=utf-8',
    token: null,
  };
}
