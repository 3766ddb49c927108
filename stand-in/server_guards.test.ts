/**
 * What keeps the stand-in from being a door for other pages of the same browser: pages of other
 * origins, and pages whose own name was pointed at it. (Bodies past the limits: server_bodies.)
 */
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { io as connectSocket } from 'socket.io-client';
import { buildSettings } from '../src/common/build_settings';
import { balanceCents } from './routes/inComeMoney';
import { DEMO_ACCOUNTS, DEMO_CREATOR_ID } from './seed';
import { startStandIn, type StandIn } from './server';

/**
 * This route answers 200 to a JSON POST without a token, so another status points to a guard or a
 * fault.
 */
const KEY_PATH = 'system/systemConfigs/getPublicKey';

/**
 * All tests here share one server and one database, and rows written by one stay for the next.
 * Checks therefore compare with a state read just before, or first delete the rows they look for.
 */
let standIn: StandIn;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-guards-'));
  // Without forTests the fault switch and the vendors' test controls answer 404, as the last test
  // shows.
  standIn = await startStandIn({
    port: 0,
    dataDir,
    quiet: true,
    forTests: true,
  });
}, 30000);

afterAll(async () => {
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Faults live in the shared server, so one left set would reach later tests; a fault for "*" also
// hits KEY_PATH.
afterEach(() => standIn.faults.clear());

const settings = buildSettings();
const onekey = new URL(settings.tokenVerifyHost).pathname;
const im = new URL(settings.imHost).pathname;

describe('caching', () => {
  it.each([
    ['an API answer', `/api/${KEY_PATH}`, 'POST', 'application/json'],
    ['a vendor answer', `${im}/login`, 'POST', 'application/json'],
    ['the fault switch', '/__stand-in/faults', 'DELETE', undefined],
    ['an upload answer', '/oss', 'POST', 'multipart/form-data; boundary=x'],
  ])('%s is never stored', async (_name, p, method, type) => {
    // The status is left unchecked on purpose: the server sets no-store before it decides on a
    // refusal, so even the upload row, whose body "{}" is no form, must carry it.
    const r = await fetch(standIn.url + p, {
      method,
      body: method === 'POST' ? '{}' : undefined,
      headers: type ? { 'content-type': type } : {},
    });
    expect(r.headers.get('cache-control')).toBe('no-store');
  });

  it.each(['/media/cover_01.png', '/oss/missing.png', '/'])('%s may be cached', async (p) => {
    // A GET below /oss is a read of a stored object. Only a POST to /oss itself counts as an
    // upload, so a missing picture gets no cache header either.
    const r = await fetch(standIn.url + p);
    expect(r.headers.get('cache-control')).toBeNull();
  });
});

describe('CORS', () => {
  // The server answers a preflight with 204 before it looks at the path, so no handler runs. What
  // a browser may do next rests on the headers alone.
  const preflight = (origin: string, asked = 'token,content-type') =>
    fetch(`${standIn.url}/api/${KEY_PATH}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-headers': asked },
    });

  // The origins are functions because the table is built while the file loads, before beforeAll
  // has started the server and its port is known.
  it.each([
    ['its own origin', () => standIn.url],
    ['its own origin by name', () => `http://localhost:${standIn.port}`],
    ['the dev server', () => 'http://localhost:8081'],
    ['the dev server by address', () => 'http://127.0.0.1:8081'],
  ])('lets %s call', async (_name, origin) => {
    const r = await preflight(origin());
    expect(r.headers.get('access-control-allow-origin')).toBe(origin());
    // The real request must name the origin as well, since a browser withholds the answer from the
    // page if only the preflight allowed it.
    const get = await fetch(`${standIn.url}/api/${KEY_PATH}`, { headers: { origin: origin() } });
    expect(get.headers.get('access-control-allow-origin')).toBe(origin());
  });

  // Each row is close to an allowed origin or a special case: the right address with the wrong
  // port, "null" as browsers send it for opaque origins, and a name that begins like the dev
  // server's and has its port. Only a comparison of whole origins turns the last one away.
  it.each(['http://evil.example', 'http://127.0.0.1:9999', 'null', 'http://localhost.evil:8081'])(
    'gives %s no access',
    async (origin) => {
      const r = await preflight(origin);
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
      expect(r.headers.get('access-control-allow-headers')).toBeNull();
      // socket.io answers requests under its own path itself, so its CORS headers need a check of
      // their own.
      const socket = await fetch(`${standIn.url}/socket.io/?EIO=4&transport=polling`, {
        headers: { origin },
      });
      expect(socket.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('names its own headers in the preflight, whatever was asked for', async () => {
    const r = await preflight(standIn.url, 'x-anything, token, x-forwarded-for');
    const allowed = r.headers.get('access-control-allow-headers') ?? '';
    // Sorting makes the order irrelevant but keeps the set exact: x-anything must not be echoed,
    // and a header newly allowed by the server has to be added here.
    expect(allowed.split(/,\s*/).sort()).toEqual(
      ['authorization', 'content-type', 'idempotency-key', 'range', 'token'].sort(),
    );
  });
});

/** One request with exactly these headers (fetch would add its own). */
function call(
  method: string,
  p: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; type: string; body: string }> {
  // Any HTTP status resolves, so tests can check refusals; only a failed connection rejects. A
  // host header passed in replaces the one node would derive from the URL, which the tests of
  // other host names rely on.
  return new Promise((resolve, reject) => {
    const req = http.request(standIn.url + p, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, type: res.headers['content-type'] ?? '', body: text }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('requests from other pages and bodies of the wrong type', () => {
  // The same address on another port is another origin but still the same site, so a check by site
  // alone would let it in.
  const FOREIGN = 'http://127.0.0.1:9999';
  const own = () => standIn.url;
  const plain = 'text/plain;charset=UTF-8';
  const json = 'application/json';
  // The trailing slash is dropped so that `${pay}/orders` has no double slash. A web host without
  // a path gives "/", then "", and so falls back to "/pay".
  const pay = new URL(settings.webHost).pathname.replace(/\/$/, '') || '/pay';
  const fan = '1011';
  // Queried at each call because the database opens only in beforeAll. The seed must hold a work
  // of this creator, otherwise reading id throws.
  const work = () =>
    (
      standIn.db
        .prepare('SELECT id FROM works WHERE userId = ? ORDER BY id LIMIT 1')
        .get(DEMO_CREATOR_ID) as { id: string }
    ).id;
  const like = () => JSON.stringify({ likedPostId: fan, likedWorksId: work() });
  const withdraw = JSON.stringify({
    userId: DEMO_CREATOR_ID,
    transAmount: '1',
    identity: 'someone@example.com',
    aliName: '某人',
  });
  const fault = JSON.stringify({ path: '*', status: 500 });
  // total_changes() counts the rows inserted, updated or deleted over this connection since it was
  // opened. standIn.db is the connection the server's handlers use, so their writes show up here;
  // a second connection would not see them in its count.
  const changes = () => (standIn.db.prepare('SELECT total_changes() n').get() as { n: number }).n;
  const likes = () =>
    (
      standIn.db.prepare('SELECT COUNT(*) n FROM work_likes WHERE worksId = ?').get(work()) as {
        n: number;
      }
    ).n;
  /** A plain GET of a picture or a frame from a page on another port of this host. */
  const subresource = (dest: string, mode = 'no-cors') => ({
    'sec-fetch-site': 'same-site',
    'sec-fetch-mode': mode,
    'sec-fetch-dest': dest,
  });
  // This GET has an effect, as it issues a code and logs it, so guarding POST requests alone would
  // not be enough.
  const sms = '/api/api/sendmsm/send/13800138123';

  // The server's quiet option silences the console only; listeners added through onLog still get
  // every line.
  let lines: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    lines = [];
    stop = standIn.onLog((line) => lines.push(line));
  });
  // Every listener pushes into the current lines array, so one left behind would record each later
  // line twice and break the exact comparisons.
  afterEach(() => stop());

  // The rows show that one reason is enough: a JSON like from FOREIGN fails by its origin alone,
  // and a text/plain like from the server's own origin by its type alone. Headers are functions
  // because own() needs the running server, and the last column names a body that the test builds
  // for the same reason.
  it.each<[string, string, string, () => Record<string, string>, string]>([
    [
      'a text/plain like from another origin',
      'POST',
      '/api/kelSor/likeWorks',
      () => ({ origin: FOREIGN, 'content-type': plain }),
      'like',
    ],
    [
      'a JSON like from another origin',
      'POST',
      '/api/kelSor/likeWorks',
      () => ({ origin: FOREIGN, 'content-type': json }),
      'like',
    ],
    [
      'a like from an opaque origin',
      'POST',
      '/api/kelSor/likeWorks',
      () => ({ origin: 'null', 'content-type': json }),
      'like',
    ],
    [
      'a text/plain like naming no origin',
      'POST',
      '/api/kelSor/likeWorks',
      () => ({ 'content-type': plain }),
      'like',
    ],
    [
      'a text/plain like from its own origin',
      'POST',
      '/api/kelSor/likeWorks',
      () => ({ origin: own(), 'content-type': plain }),
      'like',
    ],
    [
      'a form-encoded like',
      'POST',
      '/api/kelSor/likeWorks',
      () => ({ 'content-type': 'application/x-www-form-urlencoded' }),
      'like',
    ],
    [
      'a text/plain withdrawal from another origin',
      'POST',
      '/api/withDrawal/try',
      () => ({ origin: FOREIGN, 'content-type': plain }),
      'withdraw',
    ],
    [
      'a text/plain fault from another origin',
      'POST',
      '/__stand-in/faults',
      () => ({ origin: FOREIGN, 'content-type': plain }),
      'fault',
    ],
    [
      'a text/plain fault naming no origin',
      'POST',
      '/__stand-in/faults',
      () => ({ 'content-type': plain }),
      'fault',
    ],
    [
      'a payment order from another origin',
      'POST',
      `${pay}/orders`,
      () => ({ origin: FOREIGN, 'content-type': plain }),
      'order',
    ],
    [
      'an IM log-in from another origin',
      'POST',
      `${im}/login`,
      () => ({ origin: FOREIGN, 'content-type': json }),
      'login',
    ],
    [
      'an SMS code asked for by a picture of another page',
      'GET',
      sms,
      () => subresource('image'),
      '',
    ],
    [
      'an SMS code asked for by a frame of another page',
      'GET',
      sms,
      () => subresource('iframe', 'navigate'),
      '',
    ],
    ['an SMS code fetched by another origin', 'GET', sms, () => ({ origin: FOREIGN }), ''],
  ])('refuses %s with 403 and does nothing', async (_name, method, p, headers, what) => {
    const bodies: Record<string, string> = {
      like: like(),
      withdraw,
      fault,
      order: JSON.stringify({ creator: DEMO_CREATOR_ID, viewer: fan, num: 1 }),
      login: '{}',
    };
    // The change count covers writes to any table, while likes and balance name the two values
    // that a like or a withdrawal would move.
    const before = {
      changes: changes(),
      likes: likes(),
      balance: balanceCents(standIn.db, DEMO_CREATOR_ID),
    };
    const r = await call(method, p, headers(), bodies[what] ?? '');
    expect(r.status).toBe(403);
    expect({
      changes: changes(),
      likes: likes(),
      balance: balanceCents(standIn.db, DEMO_CREATOR_ID),
    }).toEqual(before);
    // The fault rows post a fault for "*", which would also apply to KEY_PATH, so null here means
    // that none was recorded.
    expect(standIn.faults.take(KEY_PATH)).toBeNull();
    // The refusal is all it logs: no code was issued.
    expect(lines).toEqual([expect.stringMatching(/^\[guard\] /)]);
  });

  it('answers a refused API call in the envelope and a refused upload as the storage does', async () => {
    const api = await call(
      'POST',
      '/api/kelSor/likeWorks',
      { origin: FOREIGN, 'content-type': json },
      like(),
    );
    expect(api.type).toMatch(/^application\/json/);
    expect(JSON.parse(api.body)).toMatchObject({ code: 0, data: null });
    // The first set has the right type and a foreign origin, the second no origin and the wrong
    // type. Both must be refused in the storage's format, not in the API envelope.
    for (const headers of [
      { origin: FOREIGN, 'content-type': 'multipart/form-data; boundary=x' } as Record<
        string,
        string
      >,
      { 'content-type': plain },
    ]) {
      const r = await call('POST', '/oss', headers, '--x--\r\n');
      expect(r.status).toBe(403);
      expect(r.body).toContain('AccessDenied');
    }
  });

  it('lets another origin clear no fault', async () => {
    // The fault is set on the object directly, so the DELETE is the only HTTP request involved.
    // Finding the fault afterwards proves that the refused call did not clear it.
    standIn.faults.set(KEY_PATH, { status: 500 });
    expect((await call('DELETE', '/__stand-in/faults', { origin: FOREIGN })).status).toBe(403);
    expect(standIn.faults.take(KEY_PATH)).toMatchObject({ status: 500 });
  });

  it.each<[string, () => Record<string, string>]>([
    ['its own origin', () => ({ origin: own(), 'content-type': json })],
    [
      'its own origin by name',
      () => ({ origin: `http://localhost:${standIn.port}`, 'content-type': json }),
    ],
    [
      'the dev server',
      () => ({
        origin: 'http://localhost:8081',
        'content-type': 'application/json; charset=utf-8',
      }),
    ],
    ['a client that is no browser', () => ({ 'content-type': json })],
  ])('records a JSON like from %s', async (_name, headers) => {
    // The rows share one database, so without this a like recorded by an earlier row could satisfy
    // the final query.
    standIn.db.prepare('DELETE FROM work_likes WHERE userId = ?').run(fan);
    const r = await call('POST', '/api/kelSor/likeWorks', headers(), like());
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body)).toMatchObject({ code: 1, data: { isSuccess: true } });
    expect(
      standIn.db
        .prepare('SELECT 1 FROM work_likes WHERE userId = ? AND worksId = ?')
        .get(fan, work()),
    ).toBeTruthy();
  });

  // These rows mirror refused ones. A form type is refused with a like in the body but passes with
  // an empty one; the SMS GET is refused from a same-site picture but passes as "same-origin" or
  // "none"; and the payment page may open in a frame with the very headers that get the SMS frame
  // refused.
  it.each<[string, string, string, Record<string, string>]>([
    // What the app's HTTP client sends for a POST without a body.
    [
      'a bare POST with a form type',
      'POST',
      `/api/${KEY_PATH}`,
      { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '0' },
    ],
    [
      'an SMS code asked for by its own page',
      'GET',
      sms,
      { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' },
    ],
    [
      'an SMS code asked for from the address bar',
      'GET',
      sms,
      { 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate' },
    ],
    [
      'the payment page opened in a frame of the dev server',
      'GET',
      `${pay}/`,
      subresource('iframe', 'navigate'),
    ],
  ])('lets through %s', async (_name, method, p, headers) => {
    const r = await call(method, p, headers);
    expect(r.status).toBe(200);
    // Only guard lines are filtered out, because a request that is let through may log lines of
    // its own, such as the SMS code.
    expect(lines.filter((l) => l.startsWith('[guard]'))).toEqual([]);
  });

  it('opens push sockets for its own pages only', async () => {
    // Both outcomes resolve to a word, so the test can compare them. Reconnection is off so that a
    // refusal ends the attempt, and the transport is fixed to WebSocket so that no polling request
    // comes first.
    const open = (origin: string | undefined) =>
      new Promise<string>((resolve) => {
        const socket = connectSocket(`${standIn.url}/api/`, {
          transports: ['websocket'],
          reconnection: false,
          extraHeaders: origin ? { origin } : {},
        });
        const done = (how: string) => {
          socket.close();
          resolve(how);
        };
        socket.on('connect', () => done('open'));
        socket.on('connect_error', () => done('refused'));
      });
    expect(await open(FOREIGN)).toBe('refused');
    expect(await open('null')).toBe('refused');
    expect(await open(standIn.url)).toBe('open');
    expect(await open('http://localhost:8081')).toBe('open');
    // Without an Origin header the client is taken for something other than a browser page and is
    // let in.
    expect(await open(undefined)).toBe('open');
    // The client above uses WebSocket alone, so the polling transport is tried separately.
    const polling = await call('GET', '/socket.io/?EIO=4&transport=polling', { origin: FOREIGN });
    expect(polling.status).toBe(403);
  });
});

describe('requests that name another host', () => {
  // What a page at http://rebind.example:PORT sends once its name points at 127.0.0.1: to the
  // browser it is its own origin, so it names no other origin and reads every answer.
  const rebound = () => `rebind.example:${standIn.port}`;
  // The phone number goes into the table below while the file loads, so DEMO_ACCOUNTS must contain
  // the creator or the whole file fails to load.
  const creator = DEMO_ACCOUNTS.find((a) => a.userId === DEMO_CREATOR_ID)!;
  const json = 'application/json';
  const changes = () => (standIn.db.prepare('SELECT total_changes() n').get() as { n: number }).n;
  const worksId = () =>
    (standIn.db.prepare('SELECT id FROM works ORDER BY id LIMIT 1').get() as { id: string }).id;

  let lines: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    lines = [];
    stop = standIn.onLog((line) => lines.push(line));
  });
  afterEach(() => stop());

  // These requests carry no Origin header and a JSON type, so the host is the only ground for
  // refusal. The web build and the picture are included because the host check also covers paths
  // that the origin and type checks skip, and the preflight because a wrong host loses the early
  // 204.
  it.each<[string, string, string, () => string]>([
    ['an SMS code', 'GET', `/api/api/sendmsm/send/${creator.phone}`, () => ''],
    ["a creator's fans", 'GET', `/api/fanseAll/whoId?subscribeId=${DEMO_CREATOR_ID}`, () => ''],
    [
      'a like',
      'POST',
      '/api/kelSor/likeWorks',
      () => JSON.stringify({ likedPostId: '1011', likedWorksId: worksId() }),
    ],
    ['a preflight', 'OPTIONS', `/api/${KEY_PATH}`, () => ''],
    ['the fault switch', 'POST', '/__stand-in/faults', () => '{"path":"*","status":500}'],
    [
      'an IM log-in',
      'POST',
      `${im}/login`,
      () =>
        JSON.stringify({
          username: `hx${creator.phone}`,
          password: settings.imPassword,
          appKey: settings.imAppKey,
        }),
    ],
    ['the web build', 'GET', '/', () => ''],
    ['a seeded picture', 'GET', '/media/cover_01.png', () => ''],
  ])('refuses %s with 403 and does nothing', async (_name, method, p, body) => {
    const before = changes();
    const r = await call(method, p, { host: rebound(), 'content-type': json }, body());
    expect(r.status).toBe(403);
    expect(changes()).toBe(before);
    expect(standIn.faults.take(KEY_PATH)).toBeNull();
    // The log line gives the path without its query: the fans request is logged as
    // /api/fanseAll/whoId. Comparing the whole array also proves that no SMS code was logged.
    expect(lines).toEqual([`[guard] ${method} ${p.split('?')[0]} refused (host ${rebound()})`]);
  });

  it.each<[string, () => string]>([
    ['its own address', () => `127.0.0.1:${standIn.port}`],
    ['its own name', () => `localhost:${standIn.port}`],
    ["the dev server's name", () => 'localhost:8081'],
    ["the dev server's address", () => '127.0.0.1:8081'],
  ])('answers %s', async (_name, host) => {
    const api = await call(
      'POST',
      `/api/${KEY_PATH}`,
      { host: host(), 'content-type': json },
      '{}',
    );
    const page = await call('GET', '/media/cover_01.png', { host: host() });
    expect([api.status, page.status]).toEqual([200, 200]);
    expect(lines).toEqual([]);
  });

  /** A WebSocket upgrade naming `host`: "upgraded", or the status it was answered with. */
  const upgrade = (host: string, sid?: string) =>
    new Promise<number | 'upgraded'>((resolve, reject) => {
      // Without sid the request asks for a new session; with it, it asks to move an open polling
      // session over to WebSocket.
      const q = `EIO=4&transport=websocket${sid ? `&sid=${sid}` : ''}`;
      const req = http.request(`${standIn.url}/socket.io/?${q}`, {
        headers: {
          host,
          connection: 'Upgrade',
          upgrade: 'websocket',
          'sec-websocket-version': '13',
          'sec-websocket-key': crypto.randomBytes(16).toString('base64'),
        },
      });
      // A successful upgrade hands over the raw socket, which nothing else would close, so it is
      // destroyed here.
      req.on('upgrade', (_res, socket) => {
        socket.destroy();
        resolve('upgraded');
      });
      // A refused upgrade arrives as an ordinary response. Its body is drained so that the
      // connection can finish.
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode!);
      });
      req.on('error', reject);
      req.end();
    });
  const polling = '/socket.io/?EIO=4&transport=polling';

  it('opens no socket for it, and lets it into no open session', async () => {
    const own = `127.0.0.1:${standIn.port}`;
    // Here a wrong host gets 400, while a foreign origin on the same polling path gets 403.
    expect((await call('GET', polling, { host: rebound() })).status).toBe(400);
    expect(await upgrade(rebound())).toBe(400);
    // This succeeds with the same handshake, so the 400 before it came from the host name and not
    // from a malformed request.
    expect(await upgrade(own)).toBe('upgraded');

    // A session our own page opened: its id does not let the other name in.
    const open = await call('GET', polling, { host: own });
    // An Engine.IO polling answer starts with a one-digit packet type, as in 0{"sid":"..."}, so
    // the first character is cut off before parsing.
    const sid = (JSON.parse(open.body.slice(1)) as { sid: string }).sid;
    expect((await call('GET', `${polling}&sid=${sid}`, { host: rebound() })).status).toBe(400);
    expect(await upgrade(rebound(), sid)).toBe(400);
    // Four refusals are expected: polling and upgrade without a session, then both with sid. Each
    // logs one guard line, and the requests under the own host log none.
    expect(lines.filter((l) => l.startsWith('[guard]'))).toHaveLength(4);
  });
});

describe('test controls', () => {
  it('answer only on a stand-in started for tests', async () => {
    // This second server opens the same data directory but is started without forTests, so the
    // option is what separates the two.
    const plain = await startStandIn({ port: 0, dataDir, quiet: true });
    try {
      for (const s of [plain, standIn]) {
        const fault = await fetch(`${s.url}/__stand-in/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '*', status: 500 }),
        });
        const assign = await fetch(`${s.url}${onekey}/__control/assign`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ installId: 'guard-test', fresh: true }),
        });
        // For the plain server both controls must give 404 and the API call 200. For standIn the
        // "*" fault is accepted, so the API call after it must give 500, which proves that the
        // switch works and does not merely answer.
        const open = s === standIn;
        expect([fault.status, assign.status]).toEqual(open ? [200, 200] : [404, 404]);
        const api = await fetch(`${s.url}/api/${KEY_PATH}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        expect(api.status).toBe(open ? 500 : 200);
      }
    } finally {
      // In finally, so that a failed expectation does not leave the second server running on the
      // shared directory.
      await plain.close();
    }
  });
});
