import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

export const CHROMIUM_HINT =
  'chromium not found: apt-get install -y chromium fonts-noto-cjk (or set CHROMIUM_PATH)';

/** The browser to drive: CHROMIUM_PATH, else `chromium` on PATH; null when neither exists. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env.CHROMIUM_PATH;
  if (given) return fs.existsSync(given) ? path.resolve(given) : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      if (fs.statSync(candidate).isFile()) return path.resolve(candidate);
    } catch {
      // not in this directory
    }
  }
  return null;
}

/** Exits with the install hint when there is no browser; used by scripts/test.sh. */
if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
  // A wrapper that cannot start the browser is as good as missing.
  try {
    execFileSync(found, ['--version'], { stdio: 'ignore', timeout: 30000 });
  } catch {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
  console.log(found);
}
