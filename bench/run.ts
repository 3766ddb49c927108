/**
 * npm run bench: builds the app's web export, a one-Text Expo app and the bare pager, serves the
 * exports from a stand-in on a free port, measures bundle size, cold start, feed scrolling by
 * touch, memory over three kinds of round trip, the JS each main screen fetches on its first
 * open, the discover and viewer opens and the pager's swipes in headless chromium (phone
 * viewport, CPU slowed 4×), and prints each figure — a median of
 * BENCH_RUNS runs, at least 5 — beside its floor measured in the same run and, where one is
 * set, its goal (goals.ts). Writes bench/results.json. It fails only when it cannot measure,
 * never on a figure.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startStandIn, type StandIn } from '../stand-in/server';
import { buildAll, builtAll, APP_EXPORT, MINIMAL_EXPORT, OUT } from './build';
import { bundleFigures, entryScripts, exportByOwner, sum, type BundleFigures } from './bundle';
import { appColdStart, defaultFeedCall, plainColdStart, type StartRun } from './cold_start';
import { appDiscoverOpen, plainDiscoverOpen, type DiscoverRun } from './discover';
import { writeDiscoverFloor } from './discover_floor';
import { GOALS, verdict } from './goals';
import { objectBytes, type HeapReading } from './heap';
import {
  CHECKPOINTS,
  growthAt,
  measureMemory,
  plainMemory,
  TRIPS,
  WARM_UP_TRIPS,
  type MemoryRun,
  type TripKind,
} from './memory';
import { writePlainPage } from './plain_page';
import { profiled, saveProfile, selfTimeByOwner, type CpuProfile } from './profile';
import { appPager, barePager, plainPager, SWIPES, viewerWorks, type PagerRun } from './pager';
import { writeBarePagerWorks, writePagerPage } from './pager_page';
import { homeFetchAhead, screenOpens } from './screens';
import { appScroll, MIN_FRAMES, plainScroll, type ScrollRun } from './scroll';
import { growthPercent, medianInterval, type SettleRule } from './stats';
import { CPU_SLOWDOWN } from './browser';
import { CREATOR, FEED_PAGE_SIZE, FEED_PAGES } from './targets';
import { measureViewerOpen, viewerOpenRows } from './viewer_open';
import { lateRange, medianOf, printTable, rangeOf, scriptsNote, top, type Row } from './table';

/**
 * BENCH_ONLY=start,scroll (any of bundle, start, scroll, memory, screens, discover, viewer,
 * pager) measures only those figures, to iterate on one of them; such a partial run may also take
 * fewer than 5 runs, and BENCH_REUSE_BUILD=1 measures the export already in bench/out instead of
 * building it again. Without them the run is the full one.
 */
const SECTIONS = [
  'bundle',
  'start',
  'scroll',
  'memory',
  'screens',
  'discover',
  'viewer',
  'pager',
] as const;
/**
 * Derived from SECTIONS, so adding a name there extends both the type and the check on BENCH_ONLY
 * below.
 */
type Section = (typeof SECTIONS)[number];
/**
 * The requested sections, with spaces trimmed and empty parts dropped: "start, scroll," gives
 * start and scroll. An unset variable splits into one empty string, which the filter removes, so
 * an empty list stands for a full run.
 */
const ONLY: string[] = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter((s: string) => s !== '');
// Checked as the module loads, before anything is built: a misspelt section would otherwise match
// no row and leave the report empty after a long build.
for (const s of ONLY) {
  // The cast widens the tuple to plain strings, because `includes` on the literal type would not
  // accept an arbitrary string.
  if (!(SECTIONS as readonly string[]).includes(s))
    throw new Error(`BENCH_ONLY: no section "${s}"`);
}
/**
 * Used twice: to skip the measuring of a section and, near the end of main, to drop its rows from
 * the report.
 */
const measures = (s: Section) => ONLY.length === 0 || ONLY.includes(s);
const PARTIAL = ONLY.length > 0;
/**
 * Text that is no number, an empty value and 0 all become 5 through the `||`. The lower bound
 * applies after that: BENCH_RUNS=3 gives 3 runs in a partial run but 5 in a full one, and a
 * negative count in a partial run gives 1.
 */
const RUNS = Math.max(PARTIAL ? 1 : 5, Number(process.env.BENCH_RUNS ?? 5) || 5);
/**
 * Only the exact value "1" asks for reuse; main still builds when builtAll() says the exports are
 * not there.
 */
const REUSE_BUILD = process.env.BENCH_REUSE_BUILD === '1';
/**
 * Memory runs of each trip kind: at least BENCH_RUNS, then five more at a time until the median
 * growth holds to ± 1 point, at most 10; MEMORY_PARALLEL pages at a time. BENCH_TRIPS=viewer,chat
 * (any of search, viewer, chat) runs only those kinds.
 */
const MEMORY_RULE: SettleRule = { halfWidth: 1, min: RUNS, cap: Math.max(RUNS, 10), batch: 5 };
/**
 * Unset, 0 or text that is no number gives 10; a negative value gives 1, so there is at least one
 * page at a time.
 */
const MEMORY_PARALLEL = Math.max(1, Number(process.env.BENCH_MEMORY_PARALLEL ?? 10) || 10);
// A partial run writes beside the full run's results, never over them.
const RESULTS = path.join(__dirname, ONLY.length > 0 ? 'results.partial.json' : 'results.json');

/**
 * Progress goes to stderr so that stdout carries just the report, which can then be piped or saved
 * on its own.
 */
const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);

/** Loads the app once under the profiler: its calls and scripts feed the floor and the bundle. */
async function recordingRun(standIn: StandIn) {
  // Filled from inside the `around` callback; it stays null if that callback is not run, and main
  // then saves no profile and prints no self times.
  let profile: CpuProfile | null = null;
  const { run, recording } = await appColdStart(standIn, {
    record: true,
    // `load` is handed on to profiled(), so sampling starts just before the load and stops right
    // after it, leaving out the work around it.
    around: async (p, load) => {
      profile = await profiled(p, load);
    },
  });
  // TypeScript does not track the assignment made in the callback and would take `profile` to be
  // null here; the cast restores the declared type.
  return { run, recording, profile: profile as CpuProfile | null };
}

/**
 * Adds up the export's files that the first screen needs. With recorded scripts, those are the
 * ones counted; with an empty list, it falls back to what entryScripts() finds in the export,
 * which is how the minimal app is counted.
 */
function firstScreen(exportDir: string, scripts: string[], all: BundleFigures) {
  // A set, so a script asked for twice is counted once. A script that matches no `urlPath` in the
  // export adds nothing.
  const wanted = new Set(scripts.length > 0 ? scripts : entryScripts(exportDir));
  return sum(all.files.filter((f) => wanted.has(f.urlPath)));
}

/**
 * Works in three stages: build the exports and start the server, measure one section after
 * another, then turn the raw runs into rows, a printed table and a JSON file. The sections run in
 * sequence because the timed ones would disturb each other on one machine. A section that is not
 * selected still leaves its variables defined, empty or null, so the row building needs no special
 * case for it.
 */
async function main(): Promise<void> {
  const started = Date.now();
  // Reuse needs both the request and a finished build; if either is lacking, everything is built
  // again.
  if (REUSE_BUILD && builtAll()) {
    log('reusing the exports in bench/out');
  } else buildAll(log);
  const app = bundleFigures(APP_EXPORT);
  const minimal = bundleFigures(MINIMAL_EXPORT);

  // A fresh directory for each run, so data left by an earlier run cannot change the figures. The
  // finally block removes it.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-bench-data-'));
  // Port 0 lets the system pick a free port, so the address is known only from `standIn.url`. It
  // serves APP_EXPORT, the same directory the floor pages are written into below, so app and
  // floors come from one server.
  const standIn = await startStandIn({
    port: 0,
    dataDir,
    distDir: APP_EXPORT,
    quiet: true,
    forTests: true,
  });
  try {
    log(`stand-in at ${standIn.url}; recording the app's start under the profiler …`);
    // Done in partial runs too, since later steps depend on it: whether the feed shows, the calls
    // the plain page repeats, the first screen's scripts and the CPU profile. Its own timing is
    // not added to `starts`, as the profiler slows the page.
    const rec = await recordingRun(standIn);
    const feedAvailable = rec.run.feed !== null;
    if (!feedAvailable) log('no feed tile showed: cold start and scroll fall back to "/main"');
    // The recorded feed call is preferred; the default one, built for the CREATOR user, keeps the
    // plain page usable when the recording holds none.
    const feedCall = rec.recording.feedCall ?? defaultFeedCall(CREATOR.userId);
    // Has to come before the plain cold start, scroll and memory runs below, which measure the
    // page written here.
    writePlainPage(APP_EXPORT, rec.recording.calls, feedCall);

    // App and floor alternate, so drift on the shared machine hits both alike.
    const starts: { app: StartRun; floor: StartRun }[] = [];
    // The section test sits in the loop condition, so an unselected section does no rounds and
    // leaves `starts` empty. The other loops below work the same way.
    for (let i = 0; measures('start') && i < RUNS; i++) {
      log(`cold start ${i + 1}/${RUNS}`);
      // Awaited before the floor run begins: the two must not overlap, or each would take CPU time
      // from the other.
      const a = (await appColdStart(standIn, { feedAvailable })).run;
      starts.push({ app: a, floor: await plainColdStart(standIn) });
    }

    const discovers: { app: DiscoverRun | null; floor: DiscoverRun | null }[] = [];
    if (measures('discover')) {
      log('discover tab: recording its calls …');
      // One extra open, made just to record the calls that the floor page repeats. It is not among
      // the runs, and it must finish before the loop opens that floor page.
      writeDiscoverFloor(APP_EXPORT, (await appDiscoverOpen(standIn, { record: true })).calls);
    }
    for (let i = 0; measures('discover') && i < RUNS; i++) {
      log(`discover tab ${i + 1}/${RUNS}`);
      const a = (await appDiscoverOpen(standIn)).run;
      discovers.push({ app: a, floor: await plainDiscoverOpen(standIn) });
    }
    // Builds the note with the lowest and highest value of one figure on both sides, so a reader
    // can judge how far to trust the median.
    const discoverSpread = (pick: (r: DiscoverRun) => number | null) => {
      // Runs that are null and runs lacking this figure are both left out, so the range may rest
      // on fewer than RUNS values.
      const of = (side: 'app' | 'floor') => {
        const v = discovers
          .map((d) => d[side])
          .map((r) => (r ? pick(r) : null))
          .filter((x): x is number => x !== null);
        // Values of 398.7, 405 and 412.4 print as "399–412". The length test matters because
        // Math.min() without arguments returns Infinity.
        return v.length > 0 ? `${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))}` : '—';
      };
      return `spread app ${of('app')}, floor ${of('floor')}`;
    };

    const scrolls: { app: ScrollRun | null; floor: ScrollRun | null }[] = [];
    for (let i = 0; measures('scroll') && i < RUNS; i++) {
      log(`feed scroll ${i + 1}/${RUNS}`);
      // Without a feed the app has nothing to scroll and its side is null, while the floor is
      // still measured. The pager loop does the same.
      const a = feedAvailable ? await appScroll(standIn) : null;
      scrolls.push({ app: a, floor: await plainScroll(standIn) });
    }

    const viewerOpen = measures('viewer')
      ? await measureViewerOpen(standIn, APP_EXPORT, RUNS, log)
      : null;
    // Three sides, since the report makes two comparisons: the app against the bare list, and the
    // bare list against the plain CSS pager.
    const pagers: { app: PagerRun | null; bare: PagerRun; floor: PagerRun }[] = [];
    if (measures('pager')) {
      // Both comparison pages get the same works as read from the app's viewer, so the three
      // pagers differ in their code and not in their content. Both writes must precede the loop
      // that opens those pages.
      const works = await viewerWorks(standIn);
      writePagerPage(APP_EXPORT, works);
      writeBarePagerWorks(APP_EXPORT, works);
    }
    for (let i = 0; measures('pager') && i < RUNS; i++) {
      log(`pager ${i + 1}/${RUNS}`);
      const a = feedAvailable ? await appPager(standIn) : null;
      const bare = await barePager(standIn);
      pagers.push({ app: a, bare, floor: await plainPager(standIn) });
    }

    // Heap sizes do not depend on timing, so these runs go side by side to save minutes.
    const trips = WARM_UP_TRIPS + CHECKPOINTS[CHECKPOINTS.length - 1];
    // An unset or empty BENCH_TRIPS keeps every kind. Names are compared exactly as written,
    // without trimming, and the order of the rows follows TRIPS, not the variable.
    const kinds = (Object.keys(TRIPS) as TripKind[]).filter(
      (k) => !process.env.BENCH_TRIPS || process.env.BENCH_TRIPS.split(',').includes(k),
    );
    if (measures('memory') && feedAvailable) {
      log(
        `memory: ${kinds.join(', ')} runs of ${trips} round trips, ${MEMORY_PARALLEL} at a time …`,
      );
    }
    // The empty lists keep the row building below working when memory is not measured; its figures
    // then have no runs behind them.
    const memoryByKind =
      measures('memory') && feedAvailable
        ? await measureMemory(standIn, kinds, MEMORY_RULE, MEMORY_PARALLEL, log)
        : { search: [], viewer: [], chat: [] };
    const memory = memoryByKind.search;
    // Array.from with length 0 starts no page, so Promise.all resolves at once to an empty list
    // when memory is not selected. The floor does not need the app's feed, so it is measured even
    // without one.
    const plainHeaps = await Promise.all(
      Array.from({ length: measures('memory') ? RUNS : 0 }, () => plainMemory(standIn)),
    );

    if (measures('screens')) log("JS fetched on each main screen's first open …");
    const opens = measures('screens') && feedAvailable ? await screenOpens(standIn, app.files) : [];
    // Fetched only when there are screen figures, because its row is shown beside the one for
    // settings.
    const ahead = opens.length > 0 ? await homeFetchAhead(standIn, app.files) : null;

    const appScrolls = scrolls.map((s) => s.app).filter((s): s is ScrollRun => s !== null);
    const floorScrolls = scrolls.map((s) => s.floor).filter((s): s is ScrollRun => s !== null);
    const finished = (runs: (MemoryRun | null)[]) => runs.filter((m): m is MemoryRun => m !== null);
    const mem = finished(memory);
    // Gives the reason a memory figure may be lacking, the broadest first: no feed, then the first
    // reason a run reports, then no finished run at all. Null means there is nothing to explain,
    // and callers use `??` to put their own note there. A single run with a reason is enough for
    // it to appear, even if others succeeded.
    const missingOf = (runs: MemoryRun[]) =>
      !feedAvailable
        ? 'feed not available'
        : (runs.find((m) => m.missing)?.missing ?? (runs.length === 0 ? 'no run finished' : null));
    const memMissing = missingOf(mem);
    // Growth is worked out within each run against that run's own base, and the median is taken of
    // those percentages. `heap` chooses what to count: objectBytes leaves compiled code out, while
    // `used` keeps it in.
    const growthOf = (runs: MemoryRun[], n: number, heap: (r: HeapReading) => number) =>
      medianOf(runs, (m) => {
        // A run that lacks its base or this checkpoint yields null instead of a growth figure.
        const at = m.at[n];
        return m.base && at ? growthPercent(heap(m.base), heap(at)) : null;
      });
    // The last checkpoint is the one that carries the goal, the trip's description and the spread;
    // earlier ones are there to show the course of the growth.
    const last = CHECKPOINTS[CHECKPOINTS.length - 1];
    const TRIP_NAMES: Record<TripKind, string> = {
      search: 'home → search → hit → back',
      viewer: 'home → work → 3 swipes → audio plays → back',
      chat: 'home → user home → chat → back',
    };
    /** "9 runs: −0.4 … 2.9 %, median held to ± 0.8" */
    const spreadNote = (runs: (MemoryRun | null)[]) => {
      // Only runs with a growth figure enter the range, while the count in the text is of all
      // runs, including those that came back null.
      const g = runs.map((r) => growthAt(r, last)).filter((v): v is number => v !== null);
      if (g.length === 0) return '';
      // The interval is printed as half its width: from 0.4 to 2.0 gives "median ± 0.8". If there
      // is no interval, that part is left out.
      const ci = medianInterval(g);
      const held = ci ? `, median ± ${((ci.hi - ci.lo) / 2).toFixed(1)}` : '';
      return `${runs.length} runs: ${Math.min(...g).toFixed(1)} … ${Math.max(...g).toFixed(1)} %${held}`;
    };
    // Each kind gives one row per checkpoint and one more with compiled code included. Comparing
    // that last row with the final checkpoint tells growth in objects from growth in V8's
    // generated code.
    const growthRows: Row[] = kinds.flatMap((kind): Row[] => {
      const runs = finished(memoryByKind[kind]);
      const missing = missingOf(runs);
      return [
        ...CHECKPOINTS.map((n) => ({
          figure: `JS heap growth, base → ${n} ${kind} trips`,
          unit: '%',
          app: growthOf(runs, n, objectBytes),
          floor: null,
          note:
            n === last
              ? [TRIP_NAMES[kind], spreadNote(memoryByKind[kind]), missing ?? '']
                  .filter((t) => t !== '')
                  .join('; ')
              : (missing ?? 'without compiled code'),
          goal: n === last ? GOALS.heapGrowth : undefined,
        })),
        {
          figure: `JS heap growth with compiled code, → ${last} ${kind} trips`,
          unit: '%',
          app: growthOf(runs, last, (r) => r.used),
          floor: null,
          note: missing ?? 'V8 still optimising the trip',
        },
      ];
    });
    // Empty when the feed is there; since an empty string is falsy, `feedNote || '…'` in the rows
    // then falls back to the row's own note.
    const feedNote = feedAvailable ? '' : 'feed not available: app figure is to "/main"';
    const stalled = appScrolls.filter((r) => !r.through).length;
    // Picks the note by weight: a missing feed comes first, then runs that stopped short, and only
    // then the text passed in. A shortened scroll is thus flagged on each scroll row, since its
    // frames cover less of the feed.
    const scrollNote = (floorNote: string) =>
      !feedAvailable
        ? 'feed not available'
        : stalled > 0
          ? `app stopped short of tile ${FEED_PAGES * FEED_PAGE_SIZE} in ${stalled} runs`
          : floorNote;

    // Only the app's side can be null, so the other two lists need no filter.
    const appPagers = pagers.map((s) => s.app).filter((s): s is PagerRun => s !== null);
    const barePagers = pagers.map((s) => s.bare);
    const floorPagers = pagers.map((s) => s.floor);
    /** Why a pager's figure is short of the swipes, or `note`. */
    const pagerNote = (runs: { name: string; runs: PagerRun[] }[], note: string) => {
      // Counts, for each pager, the runs that did not turn exactly SWIPES pages, and keeps those
      // pagers with at least one such run.
      const short = runs
        .map((r) => ({ ...r, n: r.runs.filter((x) => x.reached !== SWIPES).length }))
        .filter((r) => r.n > 0);
      // Any short run replaces the usual note, so a median that covers fewer swipes does not pass
      // unremarked.
      return short.length > 0
        ? short.map((r) => `${r.name} turned fewer than ${SWIPES} pages in ${r.n} runs`).join('; ')
        : note;
    };
    // The app against the list alone is our own share; the list alone against the CSS floor is
    // the renderer's.
    const pagerRows: Row[] = [
      {
        figure: `pager ${SWIPES} swipes, frames over 25 ms`,
        unit: '%',
        app: medianOf(appPagers, (s) => s.late * 100),
        floor: medianOf(barePagers, (s) => s.late * 100),
        note: !feedAvailable
          ? 'feed not available'
          : pagerNote(
              [
                { name: 'app', runs: appPagers },
                { name: 'list', runs: barePagers },
              ],
              `floor: the list alone; runs: app ${lateRange(appPagers)}, list ${lateRange(barePagers)}`,
            ),
        goal: GOALS.pagerLate,
      },
      {
        figure: `pager ${SWIPES} swipes, the list alone, frames over 25 ms`,
        unit: '%',
        app: medianOf(barePagers, (s) => s.late * 100),
        floor: medianOf(floorPagers, (s) => s.late * 100),
        note: pagerNote(
          [
            { name: 'list', runs: barePagers },
            { name: 'floor', runs: floorPagers },
          ],
          'bare react-native-web FlatList pager; floor: plain CSS scroll-snap pager; ' +
            `runs: list ${lateRange(barePagers)}, floor ${lateRange(floorPagers)}`,
        ),
      },
    ];

    // The app is counted by the scripts recorded in the profiled start; the minimal app has no
    // recording, hence the empty list and its entry scripts.
    const appFirst = firstScreen(APP_EXPORT, rec.recording.scripts, app);
    const minimalFirst = firstScreen(MINIMAL_EXPORT, [], minimal);
    const rows: Row[] = [
      {
        figure: 'bundle JS, all',
        unit: 'KB',
        app: app.total.raw,
        floor: minimal.total.raw,
        note: 'minimal Expo app (one Text), raw',
      },
      {
        figure: 'bundle JS, all, gzip',
        unit: 'KB',
        app: app.total.gzip,
        floor: minimal.total.gzip,
        note: 'minimal Expo app, gzip -9',
      },
      {
        figure: 'bundle JS, first screen',
        unit: 'KB',
        app: appFirst.raw,
        floor: minimalFirst.raw,
        note: 'scripts asked for before the first screen as seen',
      },
      {
        figure: 'bundle JS, first screen, gzip',
        unit: 'KB',
        app: appFirst.gzip,
        floor: minimalFirst.gzip,
        note: '',
        goal: GOALS.firstScreenGzip,
      },
      {
        figure: 'cold start to splash',
        unit: 'ms',
        app: medianOf(starts, (s) => s.app.splash),
        floor: medianOf(starts, (s) => s.floor.fcp),
        note: "plain page's first contentful paint",
      },
      {
        figure: 'cold start to first screen as seen',
        unit: 'ms',
        app: medianOf(starts, (s) => s.app.firstScreen),
        floor: medianOf(starts, (s) => s.floor.firstScreen),
        note:
          feedNote ||
          'upper sections and first row of tiles above the tab bar, painted; pictures may follow',
        goal: GOALS.coldStartFirstScreen,
      },
      {
        figure: 'cold start to first screen with its pictures',
        unit: 'ms',
        app: medianOf(starts, (s) => s.app.firstScreenPictures),
        floor: medianOf(starts, (s) => s.floor.firstScreenPictures),
        note: feedNote || 'the same, and every picture in sight drawn',
      },
      {
        figure: 'cold start to feed',
        unit: 'ms',
        app: medianOf(starts, (s) => (feedAvailable ? s.app.feed : s.app.main)),
        floor: medianOf(starts, (s) => s.floor.feed),
        note: feedNote || "older mark: a tile's first box (behind the tab bar, unpainted)",
        goal: GOALS.coldStartToFeed,
      },
      {
        figure: `scroll ${FEED_PAGES} pages by touch, frame p95`,
        unit: 'ms',
        app: medianOf(appScrolls, (s) => s.p95),
        floor: medianOf(floorScrolls, (s) => s.p95),
        note: scrollNote(`plain page, same drags; ≥ ${MIN_FRAMES} frames a run`),
      },
      {
        figure: 'scroll, frames over 25 ms',
        unit: '%',
        app: medianOf(appScrolls, (s) => s.late * 100),
        floor: medianOf(floorScrolls, (s) => s.late * 100),
        note: scrollNote(
          `a missed vsync, not jitter; runs: app ${rangeOf(appScrolls, (s) => s.late * 100)}, ` +
            `floor ${rangeOf(floorScrolls, (s) => s.late * 100)}`,
        ),
        goal: GOALS.scrollLate,
      },
      {
        figure: 'scroll, frames a run',
        unit: 'n',
        app: medianOf(appScrolls, (s) => s.frames),
        floor: medianOf(floorScrolls, (s) => s.frames),
        note: scrollNote(`at least ${MIN_FRAMES}`),
      },
      {
        figure: 'JS heap after sign-in',
        unit: 'MB',
        app: medianOf(mem, (m) => m.signedIn.used),
        floor: medianOf(plainHeaps, (h) => h),
        note: feedAvailable ? 'plain page with its first tiles' : 'feed not available',
      },
      {
        figure: `JS heap after ${WARM_UP_TRIPS} warm-up round trips (base)`,
        unit: 'MB',
        app: medianOf(mem, (m) => m.base?.used),
        floor: null,
        note: memMissing ?? 'search trips; growth is read from here',
      },
      {
        figure: 'JS heap, compiled code in the base',
        unit: 'MB',
        app: medianOf(mem, (m) => m.base?.code),
        floor: null,
        note: memMissing ?? "V8's bytecode and machine code",
      },
      ...growthRows,
      ...opens.flatMap((o): Row[] => [
        {
          figure: `screen JS on first open, ${o.name}`,
          unit: 'KB',
          app: o.missing ? null : o.raw,
          floor: null,
          note: o.missing ?? scriptsNote(o),
          goal: o.name === 'settings' ? GOALS.settingsFirstOpenRaw : undefined,
        },
        // Settings counts only code not fetched ahead: beside it, what the home fetches ahead.
        ...(o.name === 'settings' && ahead
          ? [
              {
                figure: 'screen JS fetched ahead by the home after its first screen',
                unit: 'KB',
                app: ahead.missing ? null : ahead.raw,
                floor: null,
                note: ahead.missing ?? `${scriptsNote(ahead)}; in no screen's figure`,
              },
            ]
          : []),
      ]),
      {
        figure: 'discover tab open → first section painted',
        unit: 'ms',
        app: medianOf(discovers, (d) => d.app?.open),
        floor: medianOf(discovers, (d) => d.floor?.open),
        note: `plain page, same calls in order; ${discoverSpread((r) => r.open)}`,
        goal: GOALS.discoverOpen,
      },
      {
        figure: 'discover tab, tap → first REST call',
        unit: 'ms',
        app: medianOf(discovers, (d) => d.app?.firstCall),
        floor: medianOf(discovers, (d) => d.floor?.firstCall),
        note: discoverSpread((r) => r.firstCall),
      },
      {
        figure: 'discover tab, tap → works-by-format reply',
        unit: 'ms',
        app: medianOf(discovers, (d) => d.app?.sectionReply),
        floor: medianOf(discovers, (d) => d.floor?.sectionReply),
        note: `second call of the chain; ${discoverSpread((r) => r.sectionReply)}`,
      },
      ...(viewerOpen ? viewerOpenRows(viewerOpen, GOALS.viewerOpen) : []),
      ...pagerRows,
    ];

    // Maps the first word of a row's `figure` to its section, so that wording is part of the
    // logic. A new first word needs an entry here: without one, its row shows in a full run but
    // disappears from a partial one.
    const section: Record<string, Section> = {
      bundle: 'bundle',
      cold: 'start',
      scroll: 'scroll',
      JS: 'memory',
      discover: 'discover',
      viewer: 'viewer',
      pager: 'pager',
      screen: 'screens',
    };
    // The split ends the word at a space or a comma: "scroll, frames a run" gives "scroll", and
    // "JS heap after sign-in" gives "JS", which maps to memory.
    const shown = rows.filter((r) => measures(section[r.figure.split(/[ ,]/)[0]]));
    const byOwner = exportByOwner(APP_EXPORT);
    const cpu = rec.profile ? selfTimeByOwner(rec.profile, APP_EXPORT, standIn.url) : new Map();
    // Written in partial runs as well, replacing the profile of the run before.
    if (rec.profile) saveProfile(rec.profile, path.join(OUT, 'cold_start.cpuprofile'));

    console.log(
      `\nZORVA benchmark — medians of ${RUNS} runs, chromium ${CPU_SLOWDOWN}× CPU slowdown, 390×844` +
        (PARTIAL ? ` (only ${ONLY.join(', ')})\n` : '\n'),
    );
    printTable(shown);
    console.log('\nLargest packages in the app bundle (KB, minified):');
    // Values are in bytes here and divided by 1024, unlike the self times below, which are already
    // milliseconds.
    for (const t of top(byOwner, 10))
      console.log(`  ${(t.value / 1024).toFixed(1).padStart(7)}  ${t.name}`);
    console.log('\nCold start main-thread self time by package (ms, one profiled start):');
    // The predicate matches the "(idle)" bucket, where V8 books time in which the main thread had
    // nothing to run. The JSON results below pass no predicate.
    for (const t of top(cpu, 10, (k) => k === '(idle)'))
      console.log(`  ${String(t.value).padStart(7)}  ${t.name}`);
    console.log(
      `\n(${((Date.now() - started) / 1000).toFixed(0)} s; profile in bench/out/cold_start.cpuprofile)`,
    );

    // Holds the raw runs beside the medians, so other statistics can be worked out later without
    // measuring again. `only` is undefined in a full run, and JSON.stringify then omits the key. A
    // row's ratio is app over floor, 900 against 300 giving 3; it is null when the app has no
    // figure or the floor is null or 0, which avoids dividing by zero.
    const results = {
      only: PARTIAL ? ONLY : undefined,
      date: new Date().toISOString(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      feedAvailable,
      rows: shown.map((r) => ({
        ...r,
        ratio: r.app !== null && r.floor ? r.app / r.floor : null,
        verdict: r.goal ? verdict(r.goal, r.app, r.floor) : null,
      })),
      bundle: { app, minimal, appFirstScreen: appFirst, minimalFirstScreen: minimalFirst },
      bundleByPackage: top(byOwner, 40),
      coldStartSelfTimeMs: top(cpu, 40),
      recordedCalls: rec.recording.calls.map((c) => `${c.method} ${c.url}`),
      firstScreenScripts: rec.recording.scripts,
      screenOpens: opens,
      homeFetchAhead: ahead,
      runsRaw: { starts, scrolls, memory: memoryByKind, plainHeaps, discovers, pagers },
      viewerOpen,
    };
    // The last step of the try block, so a run that fails earlier leaves the previous results file
    // as it was.
    fs.writeFileSync(RESULTS, JSON.stringify(results, null, 2) + '\n');
  } finally {
    // Runs after success and failure alike. The server is closed first, because it uses the data
    // directory that the next line deletes.
    await standIn.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Ends with exit code 1 on any error thrown in main. The rejection arrives only after main's
// finally block has completed, so process.exit does not cut the cleanup short.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
