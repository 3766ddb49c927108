/**
 * The web exports the benchmark measures: the app itself; as the bundle floor, a minimal Expo web
 * app with one Text; and, as the pager's "list alone", the bare pager (bare_pager_app.tsx). All
 * are built fresh on every run, with source maps so the app's bytes can be attributed to packages.
 * The app goes to bench/out/app, not dist/, so a bench run never swaps the build under a browser
 * test that is serving dist/ at the same time. The bare pager is exported into a folder of the
 * app's export, so the stand-in serves it on the app's origin, with its pictures and headers.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(__dirname, 'out');
export const APP_EXPORT = path.join(OUT, 'app');
export const MINIMAL_PROJECT = path.join(OUT, 'minimal');
export const MINIMAL_EXPORT = path.join(MINIMAL_PROJECT, 'dist');
export const BARE_PAGER_PROJECT = path.join(OUT, 'bare_pager');
/** The bare pager's folder in the app's export, and so its URL path; not the app's code. */
export const BARE_PAGER_DIR = 'bench-bare-pager';
export const BARE_PAGER_EXPORT = path.join(APP_EXPORT, BARE_PAGER_DIR);

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

function exportWeb(projectDir: string, outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const r = spawnSync('npx', args, {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${r.stdout}\n${r.stderr}`);
  }
}

/** An Expo web project of the bench's own: package.json, app.json and entry; node_modules borrowed. */
function writeProject(
  dir: string,
  name: string,
  entry: { file: string; text: string },
  baseUrl?: string,
): void {
  fs.mkdirSync(dir, { recursive: true });
  const pkg = readJson<{ dependencies: Record<string, string> }>(path.join(ROOT, 'package.json'));
  // The same versions as the app, so the floor moves with the SDK the app uses.
  const deps: Record<string, string> = {};
  for (const dep of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web']) {
    deps[dep] = pkg.dependencies[dep];
  }
  deps['@expo/metro-runtime'] = pkg.dependencies['@expo/metro-runtime'];
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: `bench-${name}`,
        version: '1.0.0',
        private: true,
        main: entry.file,
        dependencies: deps,
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name,
          slug: `bench-${name}`,
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
          ...(baseUrl ? { experiments: { baseUrl } } : {}),
        },
      },
      null,
      2,
    ),
    [entry.file]: entry.text,
  };
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
  const link = path.join(dir, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(path.join(ROOT, 'node_modules'), link, 'dir');
}

/** The one-Text app. */
export function writeMinimalProject(dir = MINIMAL_PROJECT): void {
  writeProject(dir, 'minimal', {
    file: 'index.ts',
    text: [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      '',
      "registerRootComponent(() => createElement(Text, null, 'ZORVA'));",
      '',
    ].join('\n'),
  });
}

/** The bare pager, served under /bench-bare-pager/ of the app's origin. */
export function writeBarePagerProject(dir = BARE_PAGER_PROJECT): void {
  const text = fs.readFileSync(path.join(__dirname, 'bare_pager_app.tsx'), 'utf8');
  writeProject(dir, 'bare-pager', { file: 'index.tsx', text }, `/${BARE_PAGER_DIR}`);
}

/** Whether every export a run measures is in bench/out (for BENCH_REUSE_BUILD). */
export function builtAll(): boolean {
  return [APP_EXPORT, MINIMAL_EXPORT, BARE_PAGER_EXPORT].every((d) =>
    fs.existsSync(path.join(d, 'index.html')),
  );
}

/**
 * Builds the exports, one after the other to keep Metro's cache sane; the app's first, as its
 * export replaces the folder the bare pager goes into.
 */
export function buildAll(log: (line: string) => void): void {
  log('exporting the app (bench/out/app) …');
  exportWeb(ROOT, APP_EXPORT);
  log('exporting the minimal app (bench/out/minimal/dist) …');
  writeMinimalProject();
  exportWeb(MINIMAL_PROJECT, MINIMAL_EXPORT);
  log(`exporting the bare pager (bench/out/app/${BARE_PAGER_DIR}) …`);
  writeBarePagerProject();
  exportWeb(BARE_PAGER_PROJECT, BARE_PAGER_EXPORT);
}
