/**
 * Cold start, for the signed-in demo creator in a fresh profile, from navigation start: to the
 * first screen as a person sees it (the home's upper sections and the first row of tiles in the
 * window above the tab bar, painted; and again once their pictures are drawn); to the first
 * frame in which a feed tile has a box (behind the tab bar, before it is painted: the older
 * mark); to the splash's first frame and the browser's first contentful paint. One extra run
 * records what the floor page must repeat, the REST calls in the order the app made them, and
 * the scripts asked for before the first screen as seen.
 */
import type { StandIn } from '../stand-in/server';
import { openPhone, probeState, scriptsBefore, waitForMark, type PhonePage } from './browser';
import {
  PLAIN_FIRST_SCREEN,
  PLAIN_PAGE,
  PLAIN_TILE,
  recordedCall,
  type RecordedCall,
} from './plain_page';
import { FEED_PAGE_PATH, HOME_FIRST_SCREEN, SELECTORS, SIGNED_IN_STORAGE } from './targets';

export const FEED_TIMEOUT_MS = 30000;
/** How long after the first screen its pictures may take before the run stops waiting. */
const PICTURES_TIMEOUT_MS = 10000;

export interface StartRun {
  /** ms to the first screen as seen, painted, pictures aside; null when it never showed. */
  firstScreen: number | null;
  /** ms until its pictures are drawn too. */
  firstScreenPictures: number | null;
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
  /**
   * URL paths of the .js files asked for before the frame that first showed the first screen
   * as seen (the probe's check in that frame, before its paint; without it, the first tile's
   * or the main screen's mark), so a chunk fetched ahead once the screen is up is not among
   * them. The after-paint mark comes up to ~100 ms later, and the home asks for code in between.
   */
  scripts: string[];
}

const APP_WATCH = { splash: SELECTORS.splash, main: SELECTORS.main, feed: SELECTORS.feedTile };

async function waitForFirstScreen(p: PhonePage): Promise<void> {
  if (await waitForMark(p, 'firstScreen', FEED_TIMEOUT_MS)) {
    await waitForMark(p, 'firstScreenPictures', PICTURES_TIMEOUT_MS);
  }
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
  const p = await openPhone(standIn, {
    storage: SIGNED_IN_STORAGE,
    watch: APP_WATCH,
    firstScreen: HOME_FIRST_SCREEN,
  });
  const recording: Recording = { calls: [], feedCall: null, scripts: [] };
  let up = false;
  p.context.on('request', (r) => {
    if (up || !opts.record) return;
    const path = r.url().slice(standIn.url.length).split('?')[0];
    if (path.startsWith('/api/')) recording.calls.push(recordedCall(r, standIn.url));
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
    if (feedShown) await waitForFirstScreen(p);
    // The paint of the frame that laid the tile out comes just after the mark.
    await p.page.waitForTimeout(100);
    const { marks, scripts } = await probeState(p);
    const firstScreenAt = marks.firstScreenFound ?? marks.feed ?? marks.main;
    if (opts.record && firstScreenAt !== undefined) {
      recording.scripts = scriptsBefore(scripts, firstScreenAt);
    }
    recording.feedCall =
      recording.calls.find(
        (c) => c.url.includes(FEED_PAGE_PATH) && /[?&]page=1(&|$)/.test(c.url),
      ) ?? null;
    return {
      run: {
        firstScreen: marks.firstScreen ?? null,
        firstScreenPictures: marks.firstScreenPictures ?? null,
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
  const p = await openPhone(standIn, {
    storage: SIGNED_IN_STORAGE,
    watch: { feed: PLAIN_TILE },
    firstScreen: PLAIN_FIRST_SCREEN,
  });
  try {
    await p.page.goto(`${standIn.url}/${PLAIN_PAGE}`, { waitUntil: 'commit' });
    if (await waitForMark(p, 'feed', FEED_TIMEOUT_MS)) await waitForFirstScreen(p);
    await p.page.waitForTimeout(100);
    const { marks } = await probeState(p);
    return {
      firstScreen: marks.firstScreen ?? null,
      firstScreenPictures: marks.firstScreenPictures ?? null,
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
