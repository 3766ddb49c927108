/**
 * The pager figure: the viewer opened from the first home tile by a tap, then ten swipes of a
 * finger upwards (touch events with a move each frame, as a person's drag), with the interval
 * between animation frames recorded from the first touch to the last page's settling. Beside it,
 * swiped the same way and holding the same works (pager_page.ts): the list alone, a bare
 * react-native-web FlatList set up as the app's pager (bare_pager_app.tsx), and the floor, a
 * plain scroll-snap pager.
 */
import type { StandIn } from '../stand-in/server';
import { openPhone, waitForMark, type PhonePage } from './browser';
import { FEED_TIMEOUT_MS } from './cold_start';
import { BARE_PAGE_PREFIX, BARE_PAGER_PAGE, PAGER_PAGE, type PagerWork } from './pager_page';
import { LATE_FRAME_MS, shareAbove } from './stats';
import { CREATOR, SELECTORS, SIGNED_IN_STORAGE } from './targets';

export const SWIPES = 10;
/** Works enough for every swipe, in the viewer's order (the home feed's). */
const WORKS_NEEDED = 20;
/** Where the finger lands and how far it drags: two thirds of the 844 px window, in 20 moves. */
const FROM = { x: 195, y: 700 };
const DRAG_PX = 560;
const MOVES = 20;
const MOVE_MS = 16;
/** After the finger lifts: the snap's animation, and the settle of the page it lands on. */
const SETTLE_MS = 900;
/** After the first page is up: its player, audio and counters' calls, before the finger moves. */
const SETTLED_MS = 1500;

export interface PagerRun {
  /** Share (0..1) of frames longer than LATE_FRAME_MS. */
  late: number;
  frames: number;
  /** The index of the page on screen after the swipes (SWIPES when every swipe turned a page). */
  reached: number;
  ms: number;
}

/** The works the viewer lists when opened from the home, asked of the stand-in as the app does. */
export async function viewerWorks(standIn: StandIn): Promise<PagerWork[]> {
  const r = await fetch(
    `${standIn.url}/api//subscribeUser/subscribeWorks?page=1&pageSize=${WORKS_NEEDED}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', token: CREATOR.userId },
      body: JSON.stringify({ userId: CREATOR.userId }),
    },
  );
  const reply = (await r.json()) as { data?: { list?: PagerWork[] } };
  return reply.data?.list ?? [];
}

async function touch(p: PhonePage, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await p.cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });
}

async function tap(p: PhonePage, selector: string): Promise<void> {
  const box = await p.page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touch(p, 'touchStart', x, y);
  await p.page.waitForTimeout(60);
  await touch(p, 'touchEnd');
}

async function drag(p: PhonePage, from: { x: number; y: number }, dy: number): Promise<void> {
  await touch(p, 'touchStart', from.x, from.y);
  for (let i = 1; i <= MOVES; i++) {
    await touch(p, 'touchMove', from.x, from.y + (dy * i) / MOVES);
    await p.page.waitForTimeout(MOVE_MS);
  }
  await touch(p, 'touchEnd');
}

async function swipeUp(p: PhonePage): Promise<void> {
  await drag(p, FROM, -DRAG_PX);
  await p.page.waitForTimeout(SETTLE_MS);
}

/** Scrolls the home by finger until the tile lies wholly above the tab bar. */
async function bringIntoSight(p: PhonePage, selector: string): Promise<void> {
  const bar = await p.page.locator(TAB_BAR).boundingBox();
  const bottom = bar ? bar.y : 844;
  for (let i = 0; i < 5; i++) {
    const box = await p.page.locator(selector).first().boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= bottom) return;
    await drag(p, { x: 195, y: 600 }, -300);
    await p.page.waitForTimeout(600);
  }
  throw new Error(`${selector} never came above the tab bar`);
}

/** A pager's pages: each one an element with an attribute of `prefix` and its index. */
interface Pages {
  attribute: string;
  prefix: string;
}

// A prefix of "" matches nothing in CSS: then any element with the attribute is a page.
const selectorOf = (pages: Pages) =>
  pages.prefix === '' ? `[${pages.attribute}]` : `[${pages.attribute}^="${pages.prefix}"]`;

/** The index of the page that fills the window, by the attribute that numbers the pages. */
function pageOnScreen(p: PhonePage, pages: Pages): Promise<number> {
  return p.page.evaluate(
    ([sel, attr]) => {
      for (const el of Array.from(document.querySelectorAll(sel))) {
        const box = el.getBoundingClientRect();
        if (Math.abs(box.y) < 1 && box.height > 0) {
          return Number((el.getAttribute(attr) ?? '').replace(/\D+/g, ''));
        }
      }
      return -1;
    },
    [selectorOf(pages), pages.attribute] as const,
  );
}

async function waitForPage(p: PhonePage, pages: Pages, index: number) {
  for (let i = 0; i < 100; i++) {
    if ((await pageOnScreen(p, pages)) === index) return;
    await p.page.waitForTimeout(100);
  }
  throw new Error(`page ${index} never filled the window`);
}

/**
 * Frame intervals from one animation frame to the next, recorded in the page. Kept as a text:
 * a function handed to `evaluate` would carry the helpers tsx wraps named functions in.
 */
const RECORD_FRAMES = `(() => {
  const rec = { frames: [], on: true };
  window.__pagerFrames = rec;
  let last = 0;
  function step(t) {
    rec.frames.push(t - last);
    last = t;
    if (rec.on) requestAnimationFrame(step);
  }
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(step); });
})()`;

const STOP_FRAMES = `(() => { window.__pagerFrames.on = false; return window.__pagerFrames.frames; })()`;

/** Waits (a while at most) until the list holds the page at `index`. */
async function nextPageThere(p: PhonePage, pages: Pages, index: number) {
  const there = () =>
    p.page.evaluate(
      ([sel, attr, value]) =>
        Array.from(document.querySelectorAll(sel)).some((el) => el.getAttribute(attr) === value),
      [selectorOf(pages), pages.attribute, `${pages.prefix}${index}`] as const,
    );
  for (let i = 0; i < 50 && !(await there()); i++) await p.page.waitForTimeout(100);
}

/** Records frame intervals while `act` runs. */
async function framesDuring(p: PhonePage, act: () => Promise<void>): Promise<number[]> {
  await p.page.evaluate(RECORD_FRAMES);
  await act();
  return p.page.evaluate<number[]>(STOP_FRAMES);
}

/** Wraps the swipes, e.g. to profile them. */
export type AroundSwipes = (p: PhonePage, swipes: () => Promise<void>) => Promise<void>;

async function swipeRun(
  p: PhonePage,
  pages: Pages,
  around: AroundSwipes = (_p, swipes) => swipes(),
  count = SWIPES,
): Promise<PagerRun> {
  await waitForPage(p, pages, 0);
  await p.page.waitForTimeout(SETTLED_MS);
  const started = Date.now();
  const frames = await framesDuring(p, () =>
    around(p, async () => {
      for (let i = 0; i < count; i++) {
        // A person swipes on once the next work is there: the viewer pages its list at its end.
        await nextPageThere(p, pages, i + 1);
        await swipeUp(p);
      }
    }),
  );
  return {
    late: shareAbove(frames, LATE_FRAME_MS),
    frames: frames.length,
    reached: await pageOnScreen(p, pages),
    ms: Date.now() - started,
  };
}

const APP_PAGES: Pages = { attribute: 'data-testid', prefix: SELECTORS.viewerPagePrefix };
const BARE_PAGES: Pages = { attribute: 'data-testid', prefix: BARE_PAGE_PREFIX };
// The floor numbers its pages with the index alone.
const FLOOR_PAGES: Pages = { attribute: 'data-bench-page', prefix: '' };
const TAB_BAR = '[data-testid="main-bottom-bar"]';

/** The app: home, a tap on its first tile, the swipes through the viewer; null without a tile. */
export async function appPager(
  standIn: StandIn,
  opts: { around?: AroundSwipes; swipes?: number } = {},
): Promise<PagerRun | null> {
  const p = await openPhone(standIn, {
    // A returning viewer: the first-visit guide does not lie over the first image-text page.
    storage: { ...SIGNED_IN_STORAGE, detailsFirst_key: JSON.stringify(1) },
    watch: { tile: SELECTORS.feedTile },
  });
  try {
    await p.page.goto(standIn.url + '/', { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return null;
    await p.page.waitForTimeout(SETTLED_MS);
    const tile = '[data-testid="home-work-0"]';
    await bringIntoSight(p, tile);
    await tap(p, tile);
    return await swipeRun(p, APP_PAGES, opts.around, opts.swipes);
  } finally {
    await p.close();
  }
}

/** A page of the bench's own that shows its pager at once, swiped as the app's is. */
async function pagerPage(
  standIn: StandIn,
  url: string,
  pages: Pages,
  opts: { around?: AroundSwipes; swipes?: number },
): Promise<PagerRun> {
  const p = await openPhone(standIn, { watch: { page: selectorOf(pages) } });
  try {
    await p.page.goto(`${standIn.url}/${url}`, { waitUntil: 'commit' });
    await waitForMark(p, 'page', FEED_TIMEOUT_MS);
    return await swipeRun(p, pages, opts.around, opts.swipes);
  } finally {
    await p.close();
  }
}

/** The list alone: the bare react-native-web pager of the same works, swiped the same way. */
export function barePager(
  standIn: StandIn,
  opts: { around?: AroundSwipes; swipes?: number } = {},
): Promise<PagerRun> {
  return pagerPage(standIn, BARE_PAGER_PAGE, BARE_PAGES, opts);
}

/** The floor: the plain scroll-snap pager of the same works, swiped the same way. */
export function plainPager(
  standIn: StandIn,
  opts: { around?: AroundSwipes; swipes?: number } = {},
): Promise<PagerRun> {
  return pagerPage(standIn, PAGER_PAGE, FLOOR_PAGES, opts);
}
