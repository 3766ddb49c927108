/**
 * Memory: the JS heap once the signed-in home feed is up, and again after 20 round trips
 * home → search (type, open a hit) → back, each reading after a forced full GC. A screen that
 * keeps its listeners, timers or pages alive after it is left shows up as growth.
 */
import type { StandIn } from '../stand-in/server';
import { heapAfterGc, openPhone, waitForMark, type PhonePage } from './browser';
import { FEED_TIMEOUT_MS } from './cold_start';
import { PLAIN_PAGE, PLAIN_TILE } from './plain_page';
import { SELECTORS, SIGNED_IN_STORAGE } from './targets';

export const ROUND_TRIPS = 20;
/** A word the seeded works' names contain. */
const QUERY = '日常';
const STEP_TIMEOUT_MS = 15000;
/** The back buttons of the pages a round trip opens; the newest screen's is the last one. */
const BACK = '[data-testid="app-bar-back"], [data-testid="info-back"], [data-testid="search-back"]';

export interface MemoryRun {
  signedIn: number;
  after: number | null;
  /** Why the round trips could not run, when they could not. */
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

/** Presses the top screen's back button until the search page (and what it opened) is gone. */
async function backHome(p: PhonePage): Promise<string | null> {
  for (let i = 0; i < 4; i++) {
    if ((await p.page.locator(SELECTORS.searchPage).count()) === 0) return null;
    await p.page.locator(BACK).last().click();
    await p.page.waitForTimeout(400);
  }
  return (await p.page.locator(SELECTORS.searchPage).count()) === 0
    ? null
    : 'back did not leave search';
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
    const signedIn = await heapAfterGc(p);
    if (!(await visible(p, SELECTORS.searchEntry, 1000))) {
      return { signedIn, after: null, missing: 'no search entry on home' };
    }
    for (let i = 0; i < ROUND_TRIPS; i++) {
      const missing = await roundTrip(p);
      if (missing) return { signedIn, after: null, missing };
    }
    await p.page.waitForTimeout(1000);
    return { signedIn, after: await heapAfterGc(p), missing: null };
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
