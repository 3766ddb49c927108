/**
 * npm start: exports the web build when it is missing or older than the sources, then serves it
 * with the stand-in and prints the URL and the demo accounts. "--dev" also runs Metro's web dev
 * server beside it, pointed at the stand-in.
 */
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';
import { DEMO_ACCOUNTS } from './seed';
import { startStandIn } from './server';

const ROOT = path.resolve(__dirname, '..');

function newestMtime(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(target))
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

/** Whether dist/index.html is missing or older than anything the web build is made from. */
export function webBuildIsStale(root = ROOT): boolean {
  const index = path.join(root, 'dist', 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  const sources = [
    'src',
    'index.ts',
    'app.json',
    'public',
    'metro.config.js',
    'metro_shims',
    'babel.config.js',
  ].map((p) => newestMtime(path.join(root, p)));
  return Math.max(...sources) > built;
}

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev');
  if (webBuildIsStale()) {
    console.log(
      'Web build missing or out of date: running npx expo export --platform web --output-dir dist …',
    );
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (r.status !== 0) {
      console.error('expo export failed; serving the previous build if there is one.');
    }
  }

  const standIn = await startStandIn({});
  console.log(`\nZORVA stand-in running at ${standIn.url}\n`);
  console.log('Demo accounts (phone / password / e-mail):');
  for (const a of DEMO_ACCOUNTS) {
    const role = a.role === 'creator' ? `创作者·${a.label}` : '粉丝';
    console.log(
      `  ${a.name.padEnd(4, '　')} ${role.padEnd(8)} ${a.phone}  ${a.password.padEnd(12)}  ${a.email}`,
    );
  }
  console.log('\nSMS and e-mail codes appear on this console. Ctrl+C stops.\n');

  let metro: ChildProcess | null = null;
  if (dev) {
    console.log('Starting Metro (npx expo start --web) against the stand-in …');
    metro = spawn('npx', ['expo', 'start', '--web'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_BASE_URL: `${standIn.url}/api/` },
      detached: true,
    });
  }

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping …');
    if (metro?.pid) {
      try {
        process.kill(-metro.pid, 'SIGINT');
      } catch {
        // already gone
      }
    }
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
