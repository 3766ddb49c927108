/**
 * Viewer open: from a finger's tap on a home tile to the viewer's first work drawn (its picture
 * loaded and laid out, its title laid out) for the signed-in demo creator, a returning viewer
 * (the pager's first-visit guide seen). The tile is the first image-text work open to her, scrolled
 * into view by the wheel, and tapped once the home's start has settled, as a person would.
 *
 * The floor (viewer_floor.ts) is a plain page making the calls the app made between the tap and
 * its first work drawn, recorded by one extra app run, and drawing that work full screen.
 */
import fs from 'fs';
import path from 'path';
import type { Response } from 'playwright-core';
import type { StandIn } from '../stand-in/server';
import { openPhone, waitForMark, type PhonePage } from './browser';
import { FEED_TIMEOUT_MS } from './cold_start';
import type { Goal } from './goals';
import { recordedCall, type RecordedCall } from './plain_page';
import { median } from './stats';
import { FEED_PAGE_PATH, SELECTORS, SIGNED_IN_STORAGE } from './targets';
import { VIEWER_FLOOR, VIEWER_FLOOR_PAGE, writeViewerFloor, type FloorWork } from './viewer_floor';

/** The home's start calls and first frames done before the finger comes down. */
const SETTLE_MS = 1500;
const OPEN_TIMEOUT_MS = 30000;

/** A returning viewer: the pager's first-visit guide would cover the work on every fresh profile. */
const VIEWER_STORAGE: Record<string, string> = {
  ...SIGNED_IN_STORAGE,
  detailsFirst_key: JSON.stringify(1),
};

/** What the in-page watcher looks for: a title and a picture inside the opened page. */
interface DrawnSpec {
  page: string;
  title: string;
  picture: string;
}

const APP_VIEWER = (index: number): DrawnSpec => ({
  page: `[data-testid="viewer-page-${index}"]`,
  title: '[data-testid="work-title"]',
  picture: '[data-testid="work-banner"] img',
});

export interface ViewerOpenRun {
  /** ms from the tap to the painted frame in which the work's picture and title are on screen. */
  ms: number | null;
  /** ms from the tap to the painted frame in which, drawn, the page is also at its full size. */
  fullMs: number | null;
}

const NO_RUN: ViewerOpenRun = { ms: null, fullMs: null };

interface Recorded {
  calls: RecordedCall[];
  work: FloorWork;
}

const WATCH = fs.readFileSync(path.join(__dirname, 'viewer_watch.js'), 'utf8');

/** What viewer_watch.js keeps in the page. */
interface WatchState {
  tapAt: number | null;
  /** When a frame's check found the work drawn, before that frame was painted. */
  seenAt: number | null;
  /** Once that frame, and the first at full size, had been painted. */
  drawnAt: number | null;
  fullAt: number | null;
  /** Resource entries of the REST calls, with their start times. */
  calls: { name: string; startTime: number }[];
}

/** Taps the middle of the element with a finger; its box must be inside the window. */
async function tapOn(p: PhonePage, selector: string): Promise<void> {
  const box = await p.page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await p.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Wheels the home until the tile lies whole above the tab bar. */
async function bringIntoView(p: PhonePage, selector: string): Promise<void> {
  const tile = p.page.locator(selector).first();
  const bar = await p.page.getByTestId('main-tab-0').boundingBox();
  const bottom = bar ? bar.y : 780;
  for (let i = 0; i < 10; i++) {
    const box = await tile.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= bottom) return;
    await p.page.mouse.move(195, 400);
    await p.page.mouse.wheel(0, box ? box.y - 250 : 600);
    await p.page.waitForTimeout(500);
  }
  throw new Error(`the home did not scroll ${selector} into view`);
}

interface FeedWorkJson {
  id?: unknown;
  worksName?: unknown;
  worksPhoto?: unknown;
  worksFormat?: unknown;
  isLook?: unknown;
  content?: unknown;
}

/** The first image-text work of the feed's first page with a picture, open to the viewer. */
export function pickWork(list: FeedWorkJson[]): { index: number; work: FloorWork } | null {
  for (let i = 0; i < list.length; i++) {
    const w = list[i];
    const pictures = Array.isArray(w.content) ? w.content : [];
    if (w.worksFormat !== '图文' || w.isLook !== 0 || typeof pictures[0] !== 'string') continue;
    return {
      index: i,
      work: {
        id: String(w.id),
        worksName: typeof w.worksName === 'string' ? w.worksName : '--',
        worksPhoto: typeof w.worksPhoto === 'string' ? w.worksPhoto : '',
        picture: pictures[0],
      },
    };
  }
  return null;
}

/**
 * The calls that started before the work was found drawn, out of those seen from the tap on
 * (one that starts while that frame is painted was not needed to draw it).
 */
export function callsBeforeDraw(
  seen: RecordedCall[],
  entries: { startTime: number }[],
  tapAt: number,
  seenAt: number,
): RecordedCall[] {
  const started = entries.filter((e) => e.startTime >= tapAt && e.startTime <= seenAt).length;
  return seen.slice(0, started);
}

async function measured(
  p: PhonePage,
  spec: DrawnSpec,
  tapTarget: string,
): Promise<{ state: WatchState; run: ViewerOpenRun }> {
  await p.page.evaluate(
    (s) =>
      (window as unknown as { __viewerOpenWatch: (s: DrawnSpec) => void }).__viewerOpenWatch(s),
    spec,
  );
  await tapOn(p, tapTarget);
  try {
    await p.page.waitForFunction(
      () => (window as unknown as { __viewerOpen: WatchState }).__viewerOpen.fullAt !== null,
      undefined,
      { timeout: OPEN_TIMEOUT_MS, polling: 100 },
    );
  } catch {
    // Timed out: no figure (or no full-size figure) for this run.
  }
  const state = await p.page.evaluate(
    () => (window as unknown as { __viewerOpen: WatchState }).__viewerOpen,
  );
  const since = (at: number | null) =>
    state.tapAt !== null && at !== null ? at - state.tapAt : null;
  return { state, run: { ms: since(state.drawnAt), fullMs: since(state.fullAt) } };
}

/** A phone page with the viewer-open watcher beside the bench probe. */
async function phone(standIn: StandIn, opts: Parameters<typeof openPhone>[1]): Promise<PhonePage> {
  const p = await openPhone(standIn, opts);
  await p.page.addInitScript({ content: WATCH });
  return p;
}

/** One app run; with `record`, also the calls of the open and the work it opened. */
async function appRun(
  standIn: StandIn,
  record: boolean,
): Promise<{ run: ViewerOpenRun; recorded: Recorded | null }> {
  const p = await phone(standIn, {
    storage: VIEWER_STORAGE,
    watch: { tile: SELECTORS.feedTile },
  });
  try {
    let feed: FeedWorkJson[] | null = null;
    const replies: Promise<void>[] = [];
    p.page.on('response', (r: Response) => {
      if (feed !== null || !r.url().includes(FEED_PAGE_PATH) || !/[?&]page=1(&|$)/.test(r.url()))
        return;
      replies.push(
        r.json().then(
          (body: { data?: { list?: FeedWorkJson[] } }) => {
            feed ??= body.data?.list ?? [];
          },
          () => undefined,
        ),
      );
    });
    await p.page.goto(standIn.url + '/', { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return { run: NO_RUN, recorded: null };
    await Promise.all(replies);
    const picked = pickWork(feed ?? []);
    if (!picked) throw new Error('the feed has no open image-text work with a picture');
    const tile = `[data-testid="home-work-${picked.index}"]`;
    await bringIntoView(p, tile);
    await p.page.waitForTimeout(SETTLE_MS);

    const seen: RecordedCall[] = [];
    p.context.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(recordedCall(r, standIn.url));
    });
    const { state, run } = await measured(p, APP_VIEWER(picked.index), tile);
    if (!record || state.tapAt === null || state.seenAt === null) return { run, recorded: null };
    return {
      run,
      recorded: {
        calls: callsBeforeDraw(seen, state.calls, state.tapAt, state.seenAt),
        work: picked.work,
      },
    };
  } finally {
    await p.close();
  }
}

async function floorRun(standIn: StandIn): Promise<ViewerOpenRun> {
  const p = await phone(standIn, { watch: { tile: VIEWER_FLOOR.tile } });
  try {
    await p.page.goto(`${standIn.url}/${VIEWER_FLOOR_PAGE}`, { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return NO_RUN;
    await p.page.waitForTimeout(SETTLE_MS);
    const spec = {
      page: VIEWER_FLOOR.page,
      title: VIEWER_FLOOR.title,
      picture: VIEWER_FLOOR.picture,
    };
    return (await measured(p, spec, VIEWER_FLOOR.tile)).run;
  } finally {
    await p.close();
  }
}

export interface ViewerOpenFigures {
  app: ViewerOpenRun[];
  floor: ViewerOpenRun[];
  /** The calls of the open, as the floor repeats them ("METHOD path"). */
  calls: string[];
  /** Why there is no figure, when there is none. */
  missing: string | null;
}

/** A recording run, then `runs` app runs and floor runs alternating. */
export async function measureViewerOpen(
  standIn: StandIn,
  exportDir: string,
  runs: number,
  log: (line: string) => void,
): Promise<ViewerOpenFigures> {
  log('viewer open: recording the calls of one open …');
  const { recorded } = await appRun(standIn, true);
  if (!recorded)
    return { app: [], floor: [], calls: [], missing: 'the viewer never drew its work' };
  writeViewerFloor(exportDir, recorded.calls, recorded.work);
  const app: ViewerOpenRun[] = [];
  const floor: ViewerOpenRun[] = [];
  for (let i = 0; i < runs; i++) {
    log(`viewer open ${i + 1}/${runs}`);
    app.push((await appRun(standIn, false)).run);
    floor.push(await floorRun(standIn));
  }
  const calls = recorded.calls.map((c) => `${c.method} ${c.url}`);
  return { app, floor, calls, missing: null };
}

function values(runs: ViewerOpenRun[], pick: (r: ViewerOpenRun) => number | null): number[] {
  return runs.map(pick).filter((v): v is number => v !== null);
}

const spread = (v: number[]) =>
  v.length > 0 ? `${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))}` : '—';

/**
 * The figure's rows for the bench's table, medians with the spread in the note: the work drawn
 * (at whatever size the opening zoom has it then), and the work drawn at its full size, which
 * waits for the zoom's 500 ms as well. The floor has no transition: the same floor for both.
 */
export function viewerOpenRows(f: ViewerOpenFigures, goal: Goal) {
  const floor = values(f.floor, (r) => r.ms);
  const row = (figure: string, app: number[], what: string, g?: Goal) => {
    const missed = f.app.length - app.length;
    return {
      figure,
      unit: 'ms',
      app: app.length > 0 ? median(app) : null,
      floor: floor.length > 0 ? median(floor) : null,
      note:
        f.missing ??
        `${what}; runs ${spread(app)} / ${spread(floor)} ms` +
          (missed > 0 ? `; ${missed} app runs never drew` : ''),
      goal: g,
    };
  };
  return [
    row(
      'viewer open, tap → first work drawn',
      values(f.app, (r) => r.ms),
      `plain page: same ${f.calls.length} calls, DOM work`,
      goal,
    ),
    row(
      'viewer open, → first work at full size',
      values(f.app, (r) => r.fullMs),
      'the same, after the 500 ms zoom',
    ),
  ];
}
