import { spawnSync } from 'child_process';
import path from 'path';
import { webBuildIsStale } from '../stand-in/start';
import { CHROMIUM_HINT, findChromium } from './chromium_path';

const ROOT = path.resolve(__dirname, '..');

/** Runs once before the browser tests: they need a browser and a current web export. */
export default async function globalSetup(): Promise<void> {
  if (!findChromium()) throw new Error(CHROMIUM_HINT);
  // npm test exports just before; a hand-run browser test rebuilds only when dist is stale.
  if (process.env.E2E_SKIP_EXPORT !== '1' && webBuildIsStale(ROOT)) {
    console.log('\nWeb build missing or out of date: exporting to dist …');
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (r.status !== 0) throw new Error('expo export failed');
  }
}
