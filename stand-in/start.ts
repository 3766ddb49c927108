/**
 * npm start: exports the web build when it is missing or older than the sources, then serves it
 * with the stand-in and prints the URL and the demo accounts. "--dev" also runs Metro's web dev
 * server beside it, pointed at the stand-in.
 */
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import fs from 'fs';
import path from 'path';
import { WORLD_FILE } from './db';
import { codeLine } from './routes/user_side_helpers';
import { DEMO_ACCOUNTS, DEMO_CREATOR_ID, DEMO_FOLLOWS } from './seed';
import { DEFAULT_DATA_DIR, DEV_SERVER_PORT, startStandIn } from './server';
import { SIM_PHONE } from './vendor/onekey';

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
    'assets',
    'index.ts',
    'app.json',
    'public',
    'metro.config.js',
    'metro_shims',
    'babel.config.js',
  ].map((p) => newestMtime(path.join(root, p)));
  return Math.max(...sources) > built;
}

const EXPORT_COMMAND = ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'];

/**
 * Exports the web build on one line of the console: what runs, then how long it took. The
 * export's own output (its file list) is shown only when it fails. Gives whether it succeeded.
 */
export function exportWebBuild(
  command: string[] = EXPORT_COMMAND,
  write: (text: string) => void = (t) => process.stdout.write(t),
): boolean {
  write('Web build missing or out of date: exporting it to dist/ (about a minute) … ');
  const started = Date.now();
  const r = spawnSync(command[0], command.slice(1), {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status === 0) {
    write(`done in ${Math.round((Date.now() - started) / 1000)} s.\n`);
    return true;
  }
  write('failed:\n');
  write(`${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? `${r.error.message}\n` : ''}`);
  write('expo export failed; serving the previous build if there is one.\n');
  return false;
}

/** What a newcomer needs besides the accounts: where to look first, codes and the stored data. */
export function newcomerNotes(opts: { dataDir: string; keptWorld: boolean }): string[] {
  const feed = DEMO_ACCOUNTS.find((a) => a.userId === DEMO_CREATOR_ID)!;
  const sim = DEMO_ACCOUNTS.find((a) => a.phone === SIM_PHONE);
  const where = path.relative(ROOT, opts.dataDir) || opts.dataDir;
  return [
    `A home feed with works: ${feed.name} (${feed.phone} / ${feed.password}), a creator who`,
    `  follows ${DEMO_FOLLOWS.length} creators; their newest works fill the home tab. Fans see banners there.`,
    `One-key sign-in ("本机号码一键登录") takes ${SIM_PHONE} as the browser's own number` +
      (sim ? `: it signs in as ${sim.name}.` : '.'),
    'The phone icon under it opens SMS and e-mail code sign-in, the lock icon the password one.',
    'Codes appear on this console, one line each, for example:',
    `  ${codeLine('sms', feed.phone, '123456')}`,
    `  ${codeLine('email', feed.email, '654321')}`,
    `Data: ${opts.keptWorld ? 'the world from the last run' : 'a freshly seeded world'} in ${where};`,
    '  sign-ups, posts, likes and messages stay across restarts. To start again from the seed,',
    `  stop the stand-in and delete ${where}.`,
  ];
}

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev');
  if (webBuildIsStale()) exportWebBuild();

  const keptWorld = fs.existsSync(path.join(DEFAULT_DATA_DIR, WORLD_FILE));
  const standIn = await startStandIn({});
  console.log(`\nZORVA stand-in running at ${standIn.url}\n`);
  console.log('Demo accounts (phone / password / e-mail):');
  for (const a of DEMO_ACCOUNTS) {
    const role = a.role === 'creator' ? `创作者·${a.label}` : '粉丝';
    console.log(
      `  ${a.name.padEnd(4, '　')} ${role.padEnd(8)} ${a.phone}  ${a.password.padEnd(12)}  ${a.email}`,
    );
  }
  console.log('');
  for (const line of newcomerNotes({ dataDir: DEFAULT_DATA_DIR, keptWorld })) console.log(line);
  console.log('\nCtrl+C stops.\n');

  let metro: ChildProcess | null = null;
  if (dev) {
    console.log(
      `Starting Metro (npx expo start --web) on port ${DEV_SERVER_PORT} against the stand-in …`,
    );
    // On the port the stand-in takes calls from; Metro would move to another one when it is busy.
    metro = spawn('npx', ['expo', 'start', '--web', '--port', String(DEV_SERVER_PORT)], {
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
