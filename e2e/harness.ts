/**
 * Browser-test harness: each startApp() gets its own stand-in on a free port with a fresh data
 * dir, and its own chromium profile, so tests never see each other's accounts or storage.
 * Tests pass a phone (390x844, touch, zh-CN) unless they ask for another window.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import type { Fault } from '../stand-in/faults';
import { startStandIn, type StandIn } from '../stand-in/server';
import { CHROMIUM_HINT, findChromium } from './chromium_path';

const ROOT = path.resolve(__dirname, '..');
export const OUT_DIR = path.join(__dirname, 'out');

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A desktop window, for the centred phone column. */
export const WIDE = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

export type ColorScheme = 'light' | 'dark';

export interface StartAppOptions {
  /** Share another app's stand-in (two people chatting); the caller keeps closing it. */
  standIn?: StandIn;
  /** Window shape; PHONE by default. */
  device?: typeof PHONE;
  colorScheme?: ColorScheme;
  /** localStorage entries written before the app's first script runs. */
  storage?: Record<string, string>;
  /** Path to open, default "/". */
  path?: string;
  /** Skip opening a page: the caller seeds more and navigates itself. */
  noNavigate?: boolean;
  /** A fake microphone and camera (a tone and a test picture), allowed without asking. */
  fakeMedia?: boolean;
}

/** Chromium's own fake capture devices, granted without a permission prompt. */
export const FAKE_MEDIA_FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export interface AppHandle {
  page: Page;
  context: BrowserContext;
  standIn: StandIn;
  /** The stand-in's origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** Uncaught page errors, console errors and failed HTTP answers seen so far. */
  errors: string[];
  close(): Promise<void>;
}

function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export async function startApp(opts: StartAppOptions = {}): Promise<AppHandle> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);

  const ownStandIn = !opts.standIn;
  const dataDir = ownStandIn ? tempDir('zorva-e2e-data-') : null;
  const standIn =
    opts.standIn ??
    (await startStandIn({
      port: 0,
      dataDir: dataDir!,
      distDir: path.join(ROOT, 'dist'),
      quiet: true,
      forTests: true,
    }));

  const profile = tempDir('zorva-e2e-profile-');
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: opts.fakeMedia ? [...CHROMIUM_FLAGS, ...FAKE_MEDIA_FLAGS] : CHROMIUM_FLAGS,
      locale: 'zh-CN',
      colorScheme: opts.colorScheme ?? 'light',
      ...(opts.device ?? PHONE),
    });
  } catch (e) {
    if (ownStandIn) await standIn.close();
    throw e;
  }

  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  // The console names no URL for a failed load; this does, workers' loads included.
  context.on('response', (r) => {
    if (r.status() >= 400) errors.push(`http ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  if (opts.storage) await seedStorage(page, opts.storage);
  if (!opts.noNavigate) await page.goto(standIn.url + (opts.path ?? '/'));

  let closed = false;
  return {
    page,
    context,
    standIn,
    url: standIn.url,
    errors,
    async close() {
      if (closed) return;
      closed = true;
      await context.close().catch(() => undefined);
      fs.rmSync(profile, { recursive: true, force: true });
      if (ownStandIn) {
        await standIn.close();
        fs.rmSync(dataDir!, { recursive: true, force: true });
      }
    },
  };
}

/**
 * Closes the app `current` returns once each test of the block is over, unless an earlier test's
 * app is still held there. With `noCrashes`, an uncaught page error seen in it fails the test.
 */
export function closeAfterEach(
  current: () => AppHandle | undefined,
  opts: { noCrashes?: boolean } = {},
): void {
  const done = new WeakSet<AppHandle>();
  afterEach(async () => {
    const app = current();
    if (!app || done.has(app)) return;
    done.add(app);
    const crashes = opts.noCrashes ? app.errors.filter((e) => e.startsWith('pageerror')) : [];
    await app.close();
    expect(crashes).toEqual([]);
  });
}

/**
 * Keeps the text of every script the page loads from now on; the function it returns counts those
 * loaded so far that hold `marker` (text found only in one part's code).
 */
export function scriptsHolding(page: Page): (marker: string) => Promise<number> {
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(r.text().catch(() => ''));
  });
  return async (marker) => (await Promise.all(scripts)).filter((t) => t.includes(marker)).length;
}

/** Saves a PNG of the page to e2e/out/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const file = path.join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * The wallet page's balance once it has been read: the page may not be there yet, and before its
 * first read it shows the empty balance.
 */
export async function walletBalance(page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="wallet-balance"]')?.textContent;
    return text !== undefined && text !== '￥0.0';
  });
  return Number((await page.getByTestId('wallet-balance').textContent())!.slice(1));
}

/**
 * Writes localStorage entries (AsyncStorage's web store) before the app's scripts run. Values go
 * in as given: JSON-encode them where the app keeps JSON text. They are written once per tab, so
 * a reload sees what the app changed since.
 */
let seedCount = 0;

export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  const flag = JSON.stringify(`__e2e_seeded_${++seedCount}`);
  // A string, not a function: Babel would compile a function with helpers the page lacks.
  await page.addInitScript(`(() => {
    // Only the app's own pages: a blank page the app left for has no storage to seed.
    if (location.origin === 'null') return;
    if (window.sessionStorage.getItem(${flag})) return;
    const entries = ${JSON.stringify(entries)};
    for (const k of Object.keys(entries)) window.localStorage.setItem(k, entries[k]);
    window.sessionStorage.setItem(${flag}, '1');
  })();`);
}

/** The browser's colour preference, as the phone's system theme. */
export async function setTheme(page: Page, scheme: ColorScheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
}

/** Makes the stand-in answer routes matching `pattern` badly, e.g. { status: 500, times: 1 }. */
export function setFault(standIn: StandIn, pattern: string, fault: Fault): void {
  standIn.faults.set(pattern, fault);
}

export function clearFaults(standIn: StandIn): void {
  standIn.faults.clear();
}

/** Cuts every open push socket; clients are expected to reconnect. */
export function dropSockets(standIn: StandIn): void {
  standIn.faults.dropSockets();
}

/** The next stand-in console line that matches, e.g. an SMS code. */
export function nextLog(standIn: StandIn, match: RegExp, timeoutMs = 10000): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      off();
      reject(new Error(`no stand-in log line matched ${match} within ${timeoutMs} ms`));
    }, timeoutMs);
    const off = standIn.onLog((line) => {
      if (!match.test(line)) return;
      clearTimeout(timer);
      off();
      resolve(line);
    });
  });
}
