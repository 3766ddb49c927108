/**
 * The two money writes, the withdrawal and the payment page's order, each done once per key,
 * against the real stand-in over HTTP: what a repeat, a repeat that meets the first still being
 * worked and a late copy of the first (held past its client's patience) write and get back.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Fault } from './faults';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-keys-'));
  // Port 0 lets the system pick a free port, so requests must build their address from
  // standIn.url.
  standIn = await startStandIn({ port: 0, dataDir, quiet: true, forTests: true });
  // The second user of the withdrawal rows needs money of her own.
  standIn.db
    .prepare(
      `INSERT INTO wallet_lines (userId, allMoney, revenceAndExpenditure, createTime, created_at)
       VALUES ('1002', 500, 1, '2024-06-01 10:00:00', 0)`,
    )
    .run();
}, 30000);

afterAll(async () => {
  // The server is closed first, so that it no longer uses the files in dataDir when they are
  // removed.
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// A fault that a failed row left unused would otherwise strike the next row's first request.
afterEach(() => standIn.faults.clear());

/**
 * What a row needs to know of a write, so that the same steps run against both. Steps compare
 * rows() before and after, because the database is shared by all rows and earlier ones leave their
 * writes in it.
 */
interface Road {
  name: string;
  /** The fault switch's name of the write. */
  route: string;
  /** The two users a row writes for. */
  users: [string, string];
  /**
   * A null key sends the request without the header. The signal ends only the client's wait for
   * the answer.
   */
  send(user: string, key: string | null, signal?: AbortSignal): Promise<Response>;
  /** Rows the write left for the user. */
  rows(user: string): number;
}

const post = (p: string, body: unknown, key: string | null, signal?: AbortSignal) =>
  fetch(standIn.url + p, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      ...(key === null ? {} : { 'Idempotency-Key': key }),
    },
    signal,
  });

/**
 * The SQL must name its count "n" and take the user as its single parameter.
 */
const count = (sql: string, user: string) => (standIn.db.prepare(sql).get(user) as { n: number }).n;

const withdrawal: Road = {
  name: 'withdrawal',
  route: 'withDrawal/try',
  users: ['1001', '1002'],
  send: (user, key, signal) =>
    post(
      '/api/withDrawal/try',
      { userId: user, transAmount: '1.00', identity: 'lin@alipay.example', aliName: '林知夏' },
      key,
      signal,
    ),
  rows: (user) => count('SELECT COUNT(*) n FROM withdrawals WHERE userId = ?', user),
};

const order: Road = {
  name: 'pay order',
  route: 'pay/orders',
  users: ['1012', '1010'],
  // The viewer is the user who gets the subscription; the creator stays "1001", which rows() below
  // filters on too.
  send: (user, key, signal) =>
    post('/pay/orders', { creator: '1001', viewer: user, num: 1 }, key, signal),
  rows: (user) =>
    count("SELECT COUNT(*) n FROM subscriptions WHERE userId = ? AND creatorId = '1001'", user),
};

let keys = 0;
/**
 * The counter keeps two keys made in the same millisecond apart.
 */
const freshKey = () => `key-${Date.now()}-${++keys}`;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const repeatLine = /a repeat of its key, given the first answer$/;

/** The next log line that matches. */
function nextLog(of: StandIn, match: RegExp): Promise<string> {
  // Hears only lines logged after the call, so it must be called before the awaited line can come.
  // It stops listening at the first match and has no time limit of its own: without a match the
  // test runs into its timeout.
  return new Promise((resolve) => {
    const off = of.onLog((line) => {
      if (!match.test(line)) return;
      off();
      resolve(line);
    });
  });
}

type Step = (road: Road) => Promise<{ answers: string[]; written: number; otherWritten?: number }>;

/** Sends two requests of one user, one after the other, with the keys given. */
function twoInTurn(first: string | null, second: string | null, fault?: Fault): Step {
  return async (road) => {
    const [user] = road.users;
    const before = road.rows(user);
    // Limited to one use, so the fault strikes the first request and the second runs undisturbed.
    if (fault) standIn.faults.set(road.route, { ...fault, times: 1 });
    const a = await road
      .send(user, first)
      .then((r) => r.text())
      .catch(() => 'lost');
    const b = await (await road.send(user, second)).text();
    return { answers: [a, b], written: road.rows(user) - before };
  };
}

/**
 * Each row holds its title, the step, the number of rows the first user must have gained, and a
 * check of the answers.
 */
const rows: [string, Step, number, (answers: string[]) => void][] = [
  [
    'a repeat gets the first answer and writes nothing',
    (road) => {
      const key = freshKey();
      return twoInTurn(key, key)(road);
    },
    1,
    ([a, b]) => expect(b).toBe(a),
  ],
  [
    'a repeat after the first answer was lost gets that answer',
    (road) => {
      const key = freshKey();
      return twoInTurn(key, key, { lostReply: true })(road);
    },
    1,
    ([a, b]) => {
      expect(a).toBe('lost');
      expect(b).toMatch(/"isSuccess":true|"ok":true/);
    },
  ],
  [
    'a repeat after an answer without its data gets the whole answer',
    (road) => {
      const key = freshKey();
      return twoInTurn(key, key, { noData: true })(road);
    },
    1,
    ([a, b]) => {
      // The withdrawal's whole answer is known by isSuccess and the order's by dueDate, so one
      // pattern serves both. The first answer must show neither, while the repeat shows that the
      // kept answer was the whole one.
      expect(a).not.toMatch(/isSuccess|dueDate/);
      expect(b).toMatch(/"isSuccess":true|"dueDate":"\d{4}-\d\d-\d\d"/);
    },
  ],
  [
    'a repeat that comes while the first is worked waits for its answer',
    async (road) => {
      const [user] = road.users;
      const before = road.rows(user);
      const key = freshKey();
      standIn.faults.set(road.route, { workMs: 400, times: 1 });
      // Listening starts before either request is sent, so the repeat's line cannot be missed.
      const repeated = nextLog(standIn, repeatLine);
      const first = road.send(user, key).then((r) => r.text());
      await wait(100);
      const started = Date.now();
      const second = road.send(user, key).then((r) => r.text());
      // The repeat is logged before it waits for the first's answer, which leaves time to count
      // rows while the work still runs.
      await repeated;
      // Still worked on: neither has written yet.
      expect(road.rows(user)).toBe(before);
      const answers = await Promise.all([first, second]);
      // The first works for 400 ms and the repeat starts about 100 ms in, so it waits about 300
      // ms. The bound of 250 leaves some slack for timers; a repeat answered at once would fall
      // below it.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
      return { answers, written: road.rows(user) - before };
    },
    1,
    ([a, b]) => expect(b).toBe(a),
  ],
  [
    'the first, held until its client gave up, lands after its retry and writes nothing',
    async (road) => {
      const [user] = road.users;
      const before = road.rows(user);
      const key = freshKey();
      // The first is held for 500 ms and the retry goes out after about 100 ms, so the retry is
      // worked first and the held request becomes the repeat.
      standIn.faults.set(road.route, { delayMs: 500, times: 1 });
      const giveUp = new AbortController();
      const first = road.send(user, key, giveUp.signal).catch(() => null);
      await wait(100);
      giveUp.abort();
      await first;
      const retry = await (await road.send(user, key)).text();
      expect(road.rows(user)).toBe(before + 1);
      // The held copy has landed once this line appears, so the count after it would include a
      // second write. The retry has to finish within the 400 ms or so left of the delay, or the
      // line passes unheard.
      await nextLog(standIn, repeatLine);
      return { answers: [retry], written: road.rows(user) - before };
    },
    1,
    () => undefined,
  ],
  [
    'without keys the held first lands after its retry and writes again',
    async (road) => {
      const [user] = road.users;
      const before = road.rows(user);
      standIn.faults.set(road.route, { delayMs: 500, times: 1 });
      const giveUp = new AbortController();
      const first = road.send(user, null, giveUp.signal).catch(() => null);
      await wait(100);
      giveUp.abort();
      await first;
      await road.send(user, null);
      // Without a key no repeat is logged, so there is no line to wait for. About 900 ms will have
      // passed since the first was sent, well beyond its 500 ms delay.
      await wait(800);
      return { answers: [], written: road.rows(user) - before };
    },
    2,
    () => undefined,
  ],
  [
    'a new key is a new write',
    (road) => twoInTurn(freshKey(), freshKey())(road),
    2,
    () => undefined,
  ],
  [
    "another user's same key is her own",
    async (road) => {
      const [a, b] = road.users;
      const key = freshKey();
      const before = [road.rows(a), road.rows(b)];
      const answers = [
        await (await road.send(a, key)).text(),
        await (await road.send(b, key)).text(),
      ];
      // The second user's write is checked here, since the returned count covers only the first
      // user.
      expect(road.rows(b) - before[1]).toBe(1);
      return { answers, written: road.rows(a) - before[0] };
    },
    1,
    () => undefined,
  ],
];

// Two writes by eight rows give sixteen tests.
describe.each([withdrawal, order])('the $name, done once per key', (road) => {
  it.each(rows)('%s', async (_name, step, written, check) => {
    const result = await step(road);
    expect(result.written).toBe(written);
    check(result.answers);
  });
});
