/**
 * JS per screen: the scripts the page fetches between the tap that opens a main screen for the
 * first time and that screen being up, each screen in a fresh page from the signed-in home.
 * Their bytes, raw and gzip, come from the export's files (as bundle.ts counts them). The tap
 * waits until the home has fetched no script for 2.5 s, so code fetched ahead once the first
 * screen is done counts for the start, not for the screen; beside them, how much that is.
 */
import type { StandIn } from '../stand-in/server';
import { openPhone, probeState, scriptsFrom, waitForMark, type PhonePage } from './browser';
import type { JsFile } from './bundle';
import { FEED_TIMEOUT_MS } from './cold_start';
import { GUIDES_SEEN_STORAGE, HOME_FIRST_SCREEN, SELECTORS } from './targets';

const STEP_TIMEOUT_MS = 20000;
/** The home is settled once no script has been asked for in this long. */
const QUIET_MS = 2500;
const QUIET_CAP_MS = 10000;

interface Screen {
  name: string;
  /** Steps before the counted tap, e.g. the tab the screen is opened from. */
  before?: (p: PhonePage) => Promise<void>;
  tap: string;
  up: string;
}

async function openedFrom(p: PhonePage, tap: string, up: string): Promise<void> {
  await p.page.locator(tap).first().click();
  await p.page.locator(up).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const SCREENS: Screen[] = [
  {
    name: 'settings',
    before: (p) => openedFrom(p, SELECTORS.mineTab, SELECTORS.minePage),
    tap: SELECTORS.settingsButton,
    up: SELECTORS.settingsPage,
  },
  { name: 'viewer', tap: '[data-testid="home-work-0"]', up: SELECTORS.viewer },
  { name: 'discover tab', tap: SELECTORS.discoverTab, up: SELECTORS.discoverPage },
  { name: 'search', tap: SELECTORS.searchEntry, up: SELECTORS.searchPage },
  { name: 'user home', tap: SELECTORS.homeCreator, up: SELECTORS.userHome },
  {
    name: 'chat',
    before: (p) => openedFrom(p, SELECTORS.homeCreator, SELECTORS.chatButton),
    tap: SELECTORS.chatButton,
    up: SELECTORS.chatPage,
  },
  { name: 'mine tab', tap: SELECTORS.mineTab, up: SELECTORS.minePage },
];

export interface ScreenOpen {
  name: string;
  raw: number;
  gzip: number;
  /** URL paths of the scripts fetched, in the order asked for. */
  scripts: string[];
  /** Why the screen was not measured, when it was not. */
  missing: string | null;
}

/** Sums the export's sizes of the scripts; one the export does not hold counts as nothing. */
export function bytesOf(scripts: readonly string[], files: readonly JsFile[]) {
  const byPath = new Map(files.map((f) => [f.urlPath, f]));
  let raw = 0;
  let gzip = 0;
  for (const s of new Set(scripts)) {
    const f = byPath.get(s);
    raw += f?.raw ?? 0;
    gzip += f?.gzip ?? 0;
  }
  return { raw, gzip };
}

/** Resolves once the page has asked for no script for QUIET_MS (or QUIET_CAP_MS have passed). */
function scriptsQuiet(standIn: StandIn, p: PhonePage): { settled: () => Promise<void> } {
  let lastScript = Date.now();
  p.context.on('request', (r) => {
    if (r.url().slice(standIn.url.length).split('?')[0].endsWith('.js')) lastScript = Date.now();
  });
  return {
    async settled() {
      const from = Date.now();
      while (Date.now() - lastScript < QUIET_MS && Date.now() - from < QUIET_CAP_MS) {
        await p.page.waitForTimeout(200);
      }
    },
  };
}

/**
 * The code the home fetches ahead once its first screen is up (the pages its tiles and tab bar
 * open, and what its start runs after): the scripts asked for from the frame that first showed
 * the first screen as seen until it goes quiet, with the CPU slowed as for the cold start, whose
 * first-screen count these scripts are not in. No screen's first-open figure counts them either.
 */
export async function homeFetchAhead(standIn: StandIn, files: JsFile[]): Promise<ScreenOpen> {
  const result: ScreenOpen = { name: 'home', raw: 0, gzip: 0, scripts: [], missing: null };
  const p = await openPhone(standIn, {
    storage: GUIDES_SEEN_STORAGE,
    watch: { tile: SELECTORS.feedTile },
    firstScreen: HOME_FIRST_SCREEN,
  });
  try {
    const quiet = scriptsQuiet(standIn, p);
    await p.page.goto(standIn.url + '/', { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'firstScreen', FEED_TIMEOUT_MS))) {
      return { ...result, missing: 'no first screen' };
    }
    await quiet.settled();
    const { marks, scripts } = await probeState(p);
    const ahead = scriptsFrom(scripts, marks.firstScreenFound);
    return { ...result, ...bytesOf(ahead, files), scripts: ahead };
  } finally {
    await p.close();
  }
}

async function openOne(standIn: StandIn, screen: Screen, files: JsFile[]): Promise<ScreenOpen> {
  const result: ScreenOpen = { name: screen.name, raw: 0, gzip: 0, scripts: [], missing: null };
  // Bytes do not depend on the CPU's speed; the home's timing does not change which code loads.
  const p = await openPhone(standIn, {
    storage: GUIDES_SEEN_STORAGE,
    watch: { tile: SELECTORS.feedTile },
    throttle: false,
  });
  let counting = false;
  const quiet = scriptsQuiet(standIn, p);
  p.context.on('request', (r) => {
    const path = r.url().slice(standIn.url.length).split('?')[0];
    if (counting && path.endsWith('.js')) result.scripts.push(path);
  });
  try {
    await p.page.goto(standIn.url + '/', { waitUntil: 'commit' });
    if (!(await waitForMark(p, 'tile', FEED_TIMEOUT_MS))) return { ...result, missing: 'no feed' };
    if (screen.before) await screen.before(p);
    await quiet.settled();
    counting = true;
    await openedFrom(p, screen.tap, screen.up);
    counting = false;
    return { ...result, ...bytesOf(result.scripts, files) };
  } catch (e) {
    const line = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    return { ...result, missing: `did not open: ${line}` };
  } finally {
    await p.close();
  }
}

/** Each screen's first open, one after another (a few run side by side: bytes, not times). */
export async function screenOpens(standIn: StandIn, files: JsFile[]): Promise<ScreenOpen[]> {
  const out: ScreenOpen[] = [];
  for (let i = 0; i < SCREENS.length; i += 4) {
    out.push(
      ...(await Promise.all(SCREENS.slice(i, i + 4).map((s) => openOne(standIn, s, files)))),
    );
  }
  return out;
}
