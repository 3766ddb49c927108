/**
 * The two web exports the benchmark measures: the app itself and, as the bundle floor, a minimal
 * Expo web app with one Text. Both are built fresh on every run, with source maps so the app's
 * bytes can be attributed to packages. The app goes to bench/out/app, not dist/, so a bench run
 * never swaps the build under a browser test that is serving dist/ at the same time.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(__dirname, 'out');
export const APP_EXPORT = path.join(OUT, 'app');
export const MINIMAL_PROJECT = path.join(OUT, 'minimal');
export const MINIMAL_EXPORT = path.join(MINIMAL_PROJECT, 'dist');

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

/** Writes the one-Text app: its own package.json, app.json and entry, node_modules borrowed. */
export function writeMinimalProject(dir = MINIMAL_PROJECT): void {
  fs.mkdirSync(dir, { recursive: true });
  const pkg = readJson<{ dependencies: Record<string, string> }>(path.join(ROOT, 'package.json'));
  // The same versions as the app, so the floor moves with the SDK the app uses.
  const deps: Record<string, string> = {};
  for (const name of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web']) {
    deps[name] = pkg.dependencies[name];
  }
  deps['@expo/metro-runtime'] = pkg.dependencies['@expo/metro-runtime'];
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'bench-minimal',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: deps,
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'minimal',
          slug: 'bench-minimal',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      '',
      "registerRootComponent(() => createElement(Text, null, 'ZORVA'));",
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  const link = path.join(dir, 'node_modules');
  if (!fs.existsSync(link)) fs.symlinkSync(path.join(ROOT, 'node_modules'), link, 'dir');
}

/** Builds both exports; the two builds run one after the other to keep Metro's cache sane. */
export function buildAll(log: (line: string) => void): void {
  log('exporting the app (bench/out/app) …');
  exportWeb(ROOT, APP_EXPORT);
  log('exporting the minimal app (bench/out/minimal/dist) …');
  writeMinimalProject();
  exportWeb(MINIMAL_PROJECT, MINIMAL_EXPORT);
}
