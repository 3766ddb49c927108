/**
 * Memory: the JS heap once the signed-in home feed is up; then round trips of one kind from the
 * home and back to it: a base after WARM_UP_TRIPS of them, once first-use caches have settled,
 * and readings at each of CHECKPOINTS trips after the base. The kinds (TRIPS): search (type,
 * open a hit), the viewer (open a work, swipe three works on to an audio work, let it play) and
 * chat (a followed creator's home, its chat). Each reading follows a forced full GC and keeps
 * V8's compiled code apart (heap.ts). A screen that keeps its listeners, timers, players or pages
 * alive after it is left shows up as growth that keeps rising from one checkpoint to the next.
 */
import type { StandIn } from '../stand-in/server';
import { swipe } from '../e2e/touch';
import { heapAfterGc, openPhone, waitForMark, type PhonePage } from './browser';
import { objectBytes, readHeap, type HeapReading } from './heap';
import { FEED_TIMEOUT_MS } from './cold_start';
import { PLAIN_PAGE, PLAIN_TILE } from './plain_page';
import { growthPercent, readingPlan, runsToAdd, type SettleRule } from './stats';
import { GUIDES_SEEN_STORAGE, SELECTORS, SIGNED_IN_STORAGE } from './targets';

export const WARM_UP_TRIPS = 5;
/** Round trips after the base at which the heap is read again, in increasing order. */
export const CHECKPOINTS = [20, 60] as const;
/** A word the seeded works' names contain. */
const QUERY = '日常';
const STEP_TIMEOUT_MS = 15000;
/** The back buttons of the pages a round trip opens; the newest screen's is the last one. */
const BACK = [
  'app-bar-back',
  'info-back',
  'search-back',
  'navi-back',
  'user-home-back',
  // The work viewer's, by the layout of the work shown.
  'work-back',
  'audio-collapse',
  'lock-back',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

export interface MemoryRun {
  signedIn: HeapReading;
  /** After the warm-up round trips. */
  base: HeapReading | null;
  /** Trips after the base → heap then; a checkpoint not reached is absent. */
  at: Partial<Record<number, HeapReading>>;
  /** Why the round trips stopped short, when they did. */
  missing: string | null;
}

async function visible(p: PhonePage, selector: string, timeout: number): Promise<boolean> {
  try {
    await p.page.locator(selector).first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/**
 * Presses the top screen's back button until the trip's first page (and what it opened) is gone.
 * Only a button on screen counts: while the opened page's code still loads, the last back button
 * in the page is the first page's, which the opened page then covers.
 */
async function backHome(p: PhonePage, first: string): Promise<string | null> {
  for (let i = 0; i < 4; i++) {
    if ((await p.page.locator(first).count()) === 0) return null;
    try {
      await p.page
        .locator(BACK)
        .filter({ visible: true })
        .last()
        .click({ timeout: STEP_TIMEOUT_MS });
    } catch {
      return 'no back button on screen';
    }
    // A fixed pause, not a wait "until the page is gone": a wait that times out leaves its last
    // answer held by the DevTools session, and that answer holds the page it waited on, detached
    // with its whole React tree, so the heap grew a page at a time (seen in heap snapshots).
    await p.page.waitForTimeout(400);
  }
  return (await p.page.locator(first).count()) === 0 ? null : `back did not leave ${first}`;
}

function firstLine(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).split('\n')[0];
}

async function searchTrip(p: PhonePage): Promise<string | null> {
  await p.page.locator(SELECTORS.searchEntry).first().click();
  if (!(await visible(p, SELECTORS.searchInput, STEP_TIMEOUT_MS))) return 'no search input';
  const input = p.page.locator(SELECTORS.searchInput).first();
  await input.pressSequentially(QUERY);
  if (!(await visible(p, SELECTORS.searchHit, STEP_TIMEOUT_MS))) return 'no search hit';
  await p.page.locator(SELECTORS.searchHit).first().click();
  await p.page.waitForTimeout(500);
  return backHome(p, SELECTORS.searchPage);
}

/** Works the viewer's finger swipes through on its way to the audio work. */
const SWIPES = 3;

/** Waits until the viewer's page of work `index` fills the screen: the pager settled on it. */
async function settledOn(p: PhonePage, index: number): Promise<boolean> {
  const page = p.page.locator(`[data-testid="${SELECTORS.viewerPagePrefix}${index}"]`);
  // Patient: on a loaded machine a swipe's settling can take seconds.
  for (let i = 0, still = 0; i < 150; i++) {
    const box = await page.boundingBox().catch(() => null);
    still = box && Math.abs(box.y) < 1 ? still + 1 : 0;
    if (still === 2) return true;
    await p.page.waitForTimeout(100);
  }
  return false;
}

/** The index of the first audio work among the home's tiles (its cover is a disc). */
async function firstAudioTile(p: PhonePage): Promise<number | null> {
  return p.page.evaluate((tile) => {
    const tiles = Array.from(document.querySelectorAll(tile));
    const at = tiles.findIndex((t) => t.querySelector('[data-testid="card-disc"]') !== null);
    return at < 0 ? null : Number(tiles[at].getAttribute('data-testid')?.replace(/\D+/g, ''));
  }, SELECTORS.feedTile);
}

/** Opens the work SWIPES before the first audio work, swipes on to it, lets it play, goes back. */
async function viewerTrip(p: PhonePage): Promise<string | null> {
  const audio = await firstAudioTile(p);
  if (audio === null) return 'no audio work among the tiles';
  const from = Math.max(0, audio - SWIPES);
  await p.page.locator(`[data-testid="home-work-${from}"]`).click();
  if (!(await visible(p, SELECTORS.viewer, STEP_TIMEOUT_MS))) return 'no viewer';
  if (!(await settledOn(p, from))) return `viewer not on work ${from}`;
  for (let at = from + 1; at <= audio; at++) {
    // A quick flick: ten moves a frame apart.
    await swipe(p.page, { x: 200, y: 700 }, -560, 10);
    if (!(await settledOn(p, at))) return `swipe did not reach work ${at}`;
  }
  const row = p.page
    .locator(`[data-testid="${SELECTORS.viewerPagePrefix}${audio}"]`)
    .locator(SELECTORS.audioWidget);
  const button = (name: string) => row.getByRole('button', { name, exact: true });
  // The viewer starts a work new to the queue; one the last trip left played through waits, and
  // is played again. Playing is the queue's position moving on.
  const position = () =>
    p.page.evaluate<number>(
      'globalThis.zorvaShell?.PageManager?.progressNotifier?.value?.current ?? -1',
    );
  const until = Date.now() + 2 * STEP_TIMEOUT_MS;
  for (let before = await position(); ;) {
    await p.page.waitForTimeout(300);
    const now = await position();
    if (now > before && before >= 0) break;
    if (Date.now() > until) return 'the audio work did not play';
    const play = button('播放');
    if ((await play.isVisible()) && (await play.isEnabled())) await play.click();
    before = now;
  }
  return backHome(p, SELECTORS.viewer);
}

async function chatTrip(p: PhonePage): Promise<string | null> {
  await p.page.locator(SELECTORS.homeCreator).click();
  if (!(await visible(p, SELECTORS.chatButton, STEP_TIMEOUT_MS))) return 'no chat button';
  await p.page.locator(SELECTORS.chatButton).click();
  if (!(await visible(p, SELECTORS.chatPage, STEP_TIMEOUT_MS))) return 'no chat';
  await p.page.waitForTimeout(500);
  return backHome(p, SELECTORS.userHome);
}

/** The round trips the memory figures are read for, each from the home and back to it. */
export const TRIPS = {
  search: { run: searchTrip, entry: SELECTORS.searchEntry, storage: SIGNED_IN_STORAGE },
  viewer: { run: viewerTrip, entry: SELECTORS.feedTile, storage: GUIDES_SEEN_STORAGE },
  chat: { run: chatTrip, entry: SELECTORS.homeCreator, storage: GUIDES_SEEN_STORAGE },
} as const;
export type TripKind = keyof typeof TRIPS;

export async function appMemory(standIn: StandIn, kind: TripKind): Promise<MemoryRun | null> {
  const trip = TRIPS[kind];
  // Heap sizes do not depend on timing: the CPU runs at full speed, so the trips take less time.
  const p = await openPhone(standIn, {
    storage: trip.storage,
    watch: { tile: SELECTORS.feedTile },
    throttle: false,
  });
  try {
    await p.page.goto(standIn.url + '/', { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return null;
    await p.page.waitForTimeout(1500);
    const run: MemoryRun = { signedIn: await readHeap(p), base: null, at: {}, missing: null };
    if (!(await visible(p, trip.entry, 5000))) {
      return { ...run, missing: `no ${kind} entry on home` };
    }
    const trips = async (n: number): Promise<boolean> => {
      for (let i = 0; i < n; i++) {
        // A trip that breaks ends this run's readings; the other runs still count.
        run.missing = await trip.run(p).catch((e: unknown) => `round trip failed: ${firstLine(e)}`);
        if (run.missing) return false;
      }
      await p.page.waitForTimeout(1000);
      return true;
    };
    for (const leg of readingPlan(WARM_UP_TRIPS, CHECKPOINTS)) {
      if (!(await trips(leg.trips))) return run;
      const heap = await readHeap(p);
      if (leg.reading === 'base') run.base = heap;
      else run.at[leg.reading] = heap;
    }
    return run;
  } finally {
    await p.close();
  }
}

/** The plain page's heap with its first page of tiles, for scale. */
export async function plainMemory(standIn: StandIn): Promise<number | null> {
  const p = await openPhone(standIn, {
    storage: SIGNED_IN_STORAGE,
    watch: { tile: PLAIN_TILE },
    throttle: false,
  });
  try {
    await p.page.goto(`${standIn.url}/${PLAIN_PAGE}`, { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return null;
    await p.page.waitForTimeout(1500);
    return await heapAfterGc(p);
  } finally {
    await p.close();
  }
}

/** Growth of the heap without compiled code from the base to `trips` trips after it, in %. */
export function growthAt(run: MemoryRun | null, trips: number): number | null {
  const at = run?.at[trips];
  return run?.base && at ? growthPercent(objectBytes(run.base), objectBytes(at)) : null;
}

/**
 * Memory runs of each kind, `parallel` at a time: `rule.min` of each, then more of a kind, a
 * batch at a time, until the median of its growth at the last checkpoint holds to
 * ± `rule.halfWidth` points, or `rule.cap` runs.
 */
export async function measureMemory(
  standIn: StandIn,
  kinds: readonly TripKind[],
  rule: SettleRule,
  parallel: number,
  log: (line: string) => void,
): Promise<Record<TripKind, (MemoryRun | null)[]>> {
  const last = CHECKPOINTS[CHECKPOINTS.length - 1];
  const runs = { search: [], viewer: [], chat: [] } as Record<TripKind, (MemoryRun | null)[]>;
  const pending = { search: 0, viewer: 0, chat: 0 } as Record<TripKind, number>;
  const queue: TripKind[] = [];
  const enqueue = (kind: TripKind, n: number) => {
    for (let i = 0; i < n; i++) queue.push(kind);
    pending[kind] += n;
  };
  for (const kind of kinds) enqueue(kind, runsToAdd([], 0, rule));
  await new Promise<void>((resolve) => {
    let active = 0;
    const pump = () => {
      while (active < parallel && queue.length > 0) {
        const kind = queue.shift()!;
        active++;
        void appMemory(standIn, kind)
          .catch((e: unknown) => {
            log(`memory ${kind}: a run failed: ${firstLine(e)}`);
            return null;
          })
          .then((run) => {
            active--;
            pending[kind]--;
            runs[kind].push(run);
            if (pending[kind] === 0) {
              const growths = runs[kind]
                .map((r) => growthAt(r, last))
                .filter((g): g is number => g !== null);
              const add = runsToAdd(growths, runs[kind].length, rule);
              log(
                `memory ${kind}: ${runs[kind].length} runs, growth at ${last}: ` +
                  growths.map((g) => g.toFixed(1)).join(', ') +
                  (add > 0 ? `; ${add} more` : ''),
              );
              enqueue(kind, add);
            }
            if (active === 0 && queue.length === 0) resolve();
            else pump();
          });
      }
    };
    if (queue.length === 0) resolve();
    else pump();
  });
  return runs;
}
