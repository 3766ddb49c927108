/**
 * A phone page for one benchmark run: the browser-test harness's chromium with a fresh profile
 * (e2e/harness.ts), 390×844, the CPU slowed 4× through the DevTools protocol, and the bench
 * probe installed before the page's own scripts.
 */
import fs from 'fs';
import path from 'path';
import type { CDPSession } from 'playwright-core';
import { startApp, type AppHandle } from '../e2e/harness';
import type { StandIn } from '../stand-in/server';
import { FEED_PAGE_PATH } from './targets';

export const CPU_SLOWDOWN = 4;

export interface PhonePage extends AppHandle {
  cdp: CDPSession;
}

const PROBE = fs.readFileSync(path.join(__dirname, 'probe.js'), 'utf8');

/** What makes the first screen as a person sees it: elements that must all be in sight. */
export interface FirstScreen {
  all: string[];
  /** The bar at the bottom that covers the window below its top edge, if any. */
  bar?: string;
}

/**
 * `watch`: name → selector; the probe notes the first frame each is on screen. `firstScreen`:
 * the probe also notes the marks "firstScreen" and "firstScreenPictures" (probe.js).
 */
export async function openPhone(
  standIn: StandIn,
  opts: {
    storage?: Record<string, string>;
    watch: Record<string, string>;
    firstScreen?: FirstScreen;
    throttle?: boolean;
  },
): Promise<PhonePage> {
  const app = await startApp({ standIn, storage: opts.storage, noNavigate: true });
  try {
    const config = {
      watch: opts.watch,
      firstScreen: opts.firstScreen ?? null,
      feedPath: FEED_PAGE_PATH,
    };
    await app.page.addInitScript({ content: `const BENCH = ${JSON.stringify(config)};\n${PROBE}` });
    const cdp = await app.context.newCDPSession(app.page);
    if (opts.throttle !== false) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    return Object.assign(app, { cdp });
  } catch (e) {
    await app.close();
    throw e;
  }
}

/** The probe's marks (ms since navigation start), once `name` is among them or time is up. */
export async function waitForMark(
  page: PhonePage,
  name: string,
  timeoutMs: number,
): Promise<boolean> {
  try {
    await page.page.waitForFunction(
      (n) => {
        const b = (window as unknown as { __bench?: { marks: Record<string, number> } }).__bench;
        return b !== undefined && b.marks[n] !== undefined;
      },
      name,
      { timeout: timeoutMs, polling: 100 },
    );
    return true;
  } catch {
    return false;
  }
}

/** A script the page asked for: its URL path, and when (ms since navigation start). */
export interface ScriptRequest {
  path: string;
  start: number;
}

export interface ProbeState {
  marks: Record<string, number>;
  feedPages: number[];
  /** Only those whose load has ended. */
  scripts: ScriptRequest[];
}

export function probeState(page: PhonePage): Promise<ProbeState> {
  return page.page.evaluate(() => {
    const b = (window as unknown as { __bench: ProbeState }).__bench;
    return { marks: { ...b.marks }, feedPages: [...b.feedPages], scripts: [...b.scripts] };
  });
}

/** URL paths, each once, in the order asked for. */
function inOrder(scripts: ScriptRequest[]): string[] {
  return [...new Set([...scripts].sort((a, b) => a.start - b.start).map((s) => s.path))];
}

/** The URL paths of the scripts asked for before `mark`, each once, in the order asked for. */
export function scriptsBefore(scripts: readonly ScriptRequest[], mark: number): string[] {
  return inOrder(scripts.filter((s) => s.start < mark));
}

/** Those asked for from `mark` on that were not asked for before it too. */
export function scriptsFrom(scripts: readonly ScriptRequest[], mark: number): string[] {
  const before = new Set(scriptsBefore(scripts, mark));
  return inOrder(scripts.filter((s) => s.start >= mark && !before.has(s.path)));
}

/** JS heap in use after a forced full collection, in bytes. */
export async function heapAfterGc(page: PhonePage): Promise<number> {
  await page.cdp.send('HeapProfiler.enable');
  await page.cdp.send('HeapProfiler.collectGarbage');
  const usage = await page.cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
