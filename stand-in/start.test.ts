import fs from 'fs';
import os from 'os';
import path from 'path';
import { verifyPassword } from './passwords';
import { DEMO_ACCOUNTS } from './seed';
import { startStandIn, type StandIn } from './server';
import { exportWebBuild, newcomerNotes } from './start';

let standIn: StandIn;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-start-'));
  standIn = await startStandIn({ port: 0, dataDir, quiet: true });
}, 30000);

afterAll(async () => {
  // The server is closed before its data directory is removed from under it.
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The next stand-in line, once `send` has run. */
async function lineAfter(send: () => Promise<unknown>): Promise<string> {
  const lines: string[] = [];
  // Listening starts before the request is sent, so a line logged while it is handled is caught.
  const off = standIn.onLog((l) => lines.push(l));
  await send();
  off();
  return lines.find((l) => /\d{6}$/.test(l)) ?? '';
}

describe('npm start notes', () => {
  let notes: string[];
  beforeAll(() => {
    notes = newcomerNotes({ dataDir, keptWorld: false });
  });
  // Codes differ from the samples in the notes, so both sides are reduced to the same text: "…:
  // 123456" becomes "…: <code>".
  const digits = (line: string) => line.trim().replace(/\d{6}$/, '<code>');

  it('name a creator who follows creators with works, by a phone and password that sign in', async () => {
    const named = DEMO_ACCOUNTS.find((a) => notes[0].includes(`${a.phone} / ${a.password}`))!;
    // The join gives one row per work, hence DISTINCT; a followed creator without works drops out,
    // and the count would then fall below the number in the notes.
    const feed = standIn.db
      .prepare(
        `SELECT u.userType, u.password_hash, COUNT(DISTINCT w.userId) creators FROM users u
         JOIN follows f ON f.userId = u.userId JOIN works w ON w.userId = f.targetId
         WHERE u.userTel = ?`,
      )
      .get(named.phone) as { userType: number; password_hash: string; creators: number };
    expect(feed.userType).toBe(1);
    expect(verifyPassword(named.password, feed.password_hash)).toBe(true);
    expect(notes[1]).toContain(`follows ${feed.creators} creators`);
  });

  it('show code lines as the stand-in prints them', async () => {
    const feed = DEMO_ACCOUNTS[0];
    const sms = await lineAfter(() => fetch(`${standIn.url}/api/api/sendmsm/send/${feed.phone}`));
    const mail = await lineAfter(() =>
      fetch(`${standIn.url}/api/emailRegister/getCode?email=${encodeURIComponent(feed.email)}`),
    );
    const shown = notes.filter((l) => /^\s+\S+ \S+: \d{6}$/.test(l)).map(digits);
    expect(shown).toEqual([digits(sms), digits(mail)]);
  });

  it('say where the data stay and how to start again', () => {
    const text = notes.join('\n');
    expect(text).toContain('a freshly seeded world');
    expect(text).toContain(`delete ${path.relative(path.resolve(__dirname, '..'), dataDir)}`);
    expect(newcomerNotes({ dataDir, keptWorld: true }).join('\n')).toContain('the last run');
  });
});

describe('the web export at npm start', () => {
  /** A stand-in for the export: its file list, then the exit code. */
  const listing = (code: number) => [
    process.execPath,
    '-e',
    `for (let i = 0; i < 300; i++) console.log('dist/_expo/static/js/web/chunk-' + i + '.js');
     process.exit(${code});`,
  ];
  const run = (code: number) => {
    const out: string[] = [];
    // The writer is called several times per run, so the pieces are joined before matching.
    const ok = exportWebBuild(listing(code), (t) => out.push(t));
    return { ok, text: out.join('') };
  };

  it('takes one line when it succeeds', () => {
    const { ok, text } = run(0);
    expect(ok).toBe(true);
    // The dot does not match a newline, so any listed file name between the two parts would fail
    // this.
    expect(text).toMatch(/^Web build missing or out of date: exporting .* … done in \d+ s\.\n$/);
  });

  it("shows the export's own output when it fails", () => {
    const { ok, text } = run(1);
    expect(ok).toBe(false);
    expect(text).toContain('chunk-299.js');
    expect(text.trimEnd().split('\n').pop()).toBe(
      'expo export failed; serving the previous build if there is one.',
    );
  });
});
