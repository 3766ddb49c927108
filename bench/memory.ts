/**
 * Memory: the JS heap once the signed-in home feed is up; then round trips home → search (type,
 * open a hit) → back: a base after WARM_UP_TRIPS of them, once first-use caches have settled,
 * and readings at each of CHECKPOINTS trips after the base. Each reading follows a forced full
 * GC and keeps V8's compiled code apart (heap.ts). A screen that keeps its listeners, timers or pages alive after it
 * is left shows up as growth that keeps rising from one checkpoint to the next.
 */
import type { StandIn } from '../stand-in/server';
import { heapAfterGc, openPhone, waitForMark, type PhonePage } from './browser';
import { readHeap, type HeapReading } from './heap';
import { FEED_TIMEOUT_MS } from './cold_start';
import { PLAIN_PAGE, PLAIN_TILE } from './plain_page';
import { readingPlan } from './stats';
import { SELECTORS, SIGNED_IN_STORAGE } from './targets';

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
 * Presses the top screen's back button until the search page (and what it opened) is gone. Only
 * a button on screen counts: while the opened page's code still loads, the last back button in
 * the page is the search page's, which the opened page then covers.
 */
async function backHome(p: PhonePage): Promise<string | null> {
  for (let i = 0; i < 4; i++) {
    if ((await p.page.locator(SELECTORS.searchPage).count()) === 0) return null;
    try {
      await p.page
        .locator(BACK)
        .filter({ visible: true })
        .last()
        .click({ timeout: STEP_TIMEOUT_MS });
    } catch {
      return 'no back button on screen';
    }
    await p.page.waitForTimeout(400);
  }
  return (await p.page.locator(SELECTORS.searchPage).count()) === 0
    ? null
    : 'back did not leave search';
}

function firstLine(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).split('\n')[0];
}

async function roundTrip(p: PhonePage): Promise<string | null> {
  await p.page.locator(SELECTORS.searchEntry).first().click();
  if (!(await visible(p, SELECTORS.searchInput, STEP_TIMEOUT_MS))) return 'no search input';
  const input = p.page.locator(SELECTORS.searchInput).first();
  await input.pressSequentially(QUERY);
  if (!(await visible(p, SELECTORS.searchHit, STEP_TIMEOUT_MS))) return 'no search hit';
  await p.page.locator(SELECTORS.searchHit).first().click();
  await p.page.waitForTimeout(500);
  return backHome(p);
}

export async function appMemory(standIn: StandIn): Promise<MemoryRun | null> {
  const p = await openPhone(standIn, {
    storage: SIGNED_IN_STORAGE,
    watch: { tile: SELECTORS.feedTile },
  });
  try {
    await p.page.goto(standIn.url + '/', { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return null;
    await p.page.waitForTimeout(1500);
    const run: MemoryRun = { signedIn: await readHeap(p), base: null, at: {}, missing: null };
    if (!(await visible(p, SELECTORS.searchEntry, 1000))) {
      return { ...run, missing: 'no search entry on home' };
    }
    const trips = async (n: number): Promise<boolean> => {
      for (let i = 0; i < n; i++) {
        // A trip that breaks ends this run's readings; the other runs still count.
        run.missing = await roundTrip(p).catch(
          (e: unknown) => `round trip failed: ${firstLine(e)}`,
        );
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
  const p = await openPhone(standIn, { storage: SIGNED_IN_STORAGE, watch: { tile: PLAIN_TILE } });
  try {
    await p.page.goto(`${standIn.url}/${PLAIN_PAGE}`, { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return null;
    await p.page.waitForTimeout(1500);
    return await heapAfterGc(p);
  } finally {
    await p.close();
  }
}
