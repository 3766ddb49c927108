import fs from 'fs';
import os from 'os';
import path from 'path';
import { io } from 'socket.io-client';
import { buildSettings } from '../../src/common/build_settings';
import { DEMO_ACCOUNTS } from '../seed';
import { startStandIn, type StandIn } from '../server';

/**
 * Assigned in `beforeAll`. The helpers below read `standIn.url` when they are called, not when
 * they are defined, because the address is unknown until the server has started.
 */
let standIn: StandIn;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-vendor-'));
  // Port 0 lets the system choose a free port, so parallel runs do not collide. `forTests` is
  // needed for the "/__control/assign" call further down, which answers 404 without it.
  standIn = await startStandIn({ port: 0, dataDir, quiet: true, forTests: true });
}, 30000);

afterAll(async () => {
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const settings = buildSettings();
const onekey = new URL(settings.tokenVerifyHost).pathname;
const im = new URL(settings.imHost).pathname;

/**
 * Parses the reply as JSON whatever the status, so refusals can be examined like successes; a
 * reply that is not JSON makes the test throw here.
 */
async function post(p: string, body: unknown, headers: Record<string, string> = {}) {
  const r = await fetch(standIn.url + p, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

const basic = { authorization: `Basic ${settings.tokenVerifyCredential}` };
/**
 * Carries the right app key, so the case for a wrong one has to call `post` directly.
 */
const sdk = (step: string, installId: string) =>
  post(`${onekey}/web/sdk/${step}`, { installId, appKey: settings.pushAppKey });

/**
 * Checks the code at once, so a failure to issue a token shows here and not later as an invalid
 * token.
 */
async function tokenFor(installId: string): Promise<string> {
  const r = await sdk('loginToken', installId);
  expect(r.body.code).toBe(6000);
  return r.body.message as string;
}

describe('one-key vendor', () => {
  // Follows the whole chain: masked number, login token, encrypted phone, then the platform's own
  // log-in with it. "inst-a" has been assigned no number, so it holds the default SIM, the first
  // demo account's phone.
  it('takes an installation from its masked number to a signed-in account', async () => {
    const pre = await sdk('preLogin', 'inst-a');
    expect(pre.body).toMatchObject({ code: 7000, phone: '138****8001' });
    const verified = await post(
      `${onekey}/v1/web/loginTokenVerify`,
      { loginToken: await tokenFor('inst-a'), exID: '' },
      basic,
    );
    expect(verified.body.code).toBe(8000);
    const phone = verified.body.phone as string;
    // The vendor's text is not the plain number; the platform decrypts it.
    expect(phone).not.toContain(DEMO_ACCOUNTS[0].phone);
    // The encrypted phone is base64 and may contain "+", which would be read as a space in a query
    // if it were not encoded.
    const login = await fetch(
      `${standIn.url}/api/kelSor/login?encryptionPhone=${encodeURIComponent(phone)}`,
    );
    const env = (await login.json()) as { code: number; data: { user: { userTel: string } } };
    expect(env.code).toBe(1);
    expect(env.data.user.userTel).toBe(DEMO_ACCOUNTS[0].phone);
  });

  // The wrong credential is tried first with the same token. That the next check succeeds shows
  // the refused call did not spend it, and the one after shows the success did.
  it('spends a token once and refuses a wrong credential or app key', async () => {
    const token = await tokenFor('inst-b');
    const wrong = await post(
      `${onekey}/v1/web/loginTokenVerify`,
      { loginToken: token, exID: '' },
      { authorization: 'Basic d3Jvbmc6Y3JlZA==' },
    );
    expect(wrong.status).toBe(401);
    expect(wrong.body.phone).toBeUndefined();
    const first = await post(`${onekey}/v1/web/loginTokenVerify`, { loginToken: token }, basic);
    const again = await post(`${onekey}/v1/web/loginTokenVerify`, { loginToken: token }, basic);
    expect(first.body.code).toBe(8000);
    expect(again.body).toMatchObject({ code: 8003 });
    expect(again.body.phone).toBeUndefined();
    const badKey = await post(`${onekey}/web/sdk/preLogin`, { installId: 'inst-b', appKey: 'x' });
    expect(badKey.body.code).toBe(4001);
  });

  it('gives a fresh installation a number that no account has when asked', async () => {
    const assigned = await post(`${onekey}/__control/assign`, {
      installId: 'inst-new',
      fresh: true,
    });
    const phone = assigned.body.phone as string;
    expect(phone).toMatch(/^199\d{8}$/);
    // The number has the right form and no user holds it. The `preLogin` call after it shows that
    // the assignment was kept for the SDK side and not merely echoed.
    expect(standIn.db.prepare('SELECT 1 FROM users WHERE userTel = ?').get(phone)).toBeUndefined();
    const pre = await sdk('preLogin', 'inst-new');
    expect(pre.body.phone).toBe(`${phone.slice(0, 3)}****${phone.slice(7)}`);
  });
});

describe('IM log-in', () => {
  const phone = DEMO_ACCOUNTS[1].phone;
  // The columns are name, password, HTTP status and body code. Each refused row has one thing
  // wrong, so the order of the checks in the log-in does not affect the outcome.
  it.each([
    ['the shared password', `hx${phone}`, settings.imPassword, 200, 200],
    ['a wrong password', `hx${phone}`, '000000', 401, 202],
    ['an unknown phone', 'hx19900000000', settings.imPassword, 404, 204],
    ['a name without "hx"', phone, settings.imPassword, 404, 204],
  ])('answers %s', async (_label, username, password, status, code) => {
    const r = await post(`${im}/login`, { username, password, appKey: settings.imAppKey });
    expect(r.status).toBe(status);
    expect(r.body.code).toBe(code);
  });

  it('never writes the password to its log', async () => {
    const lines: string[] = [];
    const off = standIn.onLog((l) => lines.push(l));
    await post(`${im}/login`, {
      username: `hx${phone}`,
      password: settings.imPassword,
      appKey: settings.imAppKey,
    });
    off();
    // Finding the account name proves that the listener caught the log-in; without it the next
    // check would also pass on an empty log.
    expect(lines.join('\n')).toContain(`hx${phone}`);
    expect(lines.join('\n')).not.toContain(settings.imPassword);
  });

  // The order carries the proof: the session is still open when the wrong app key is refused with
  // 400, so the later 200 shows that refusal did not end it. Repeating the call gives 401 because
  // the row is gone. The listener starts after the log-in, and refused calls log nothing, so a
  // single line is expected.
  it('takes a log-out of the session, and refuses one with another app key or no session', async () => {
    const login = await post(`${im}/login`, {
      username: `hx${phone}`,
      password: settings.imPassword,
      appKey: settings.imAppKey,
    });
    const session = { authorization: `Bearer ${login.body.accessToken as string}` };
    const lines: string[] = [];
    const off = standIn.onLog((l) => lines.push(l));
    const bad = await post(`${im}/logout`, { appKey: 'other#app' }, session);
    // Naming an account is not enough: only its session may end it.
    const named = await post(`${im}/logout`, { username: `hx${phone}`, appKey: settings.imAppKey });
    const good = await post(`${im}/logout`, { appKey: settings.imAppKey }, session);
    const again = await post(`${im}/logout`, { appKey: settings.imAppKey }, session);
    off();
    expect([bad.status, named.status, good.status, again.status]).toEqual([400, 401, 200, 401]);
    expect(lines).toEqual([`[im] logout hx${phone}`]);
  });
});

describe('IM messages', () => {
  // Turns a demo user's id into its account name by the phone in the seed. An id missing from the
  // seed throws, because of the non-null assertion.
  const acct = (userId: string) => 'hx' + DEMO_ACCOUNTS.find((a) => a.userId === userId)!.phone;

  // Opens a new session on each call; tokens obtained earlier for the same account keep working.
  async function tokenOf(username: string): Promise<string> {
    const r = await post(`${im}/login`, {
      username,
      password: settings.imPassword,
      appKey: settings.imAppKey,
    });
    return r.body.accessToken as string;
  }

  // The body is left out when none is given, since `fetch` rejects a GET that has one.
  async function call(method: string, p: string, token: string, body?: unknown) {
    const r = await fetch(standIn.url + im + p, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    return { status: r.status, body: (await r.json()) as Record<string, unknown> };
  }

  // The body claims to come from 1001 while the token belongs to 1004, and the stored message must
  // name 1004. As in the password test, finding the account in the log shows there was something
  // to search.
  it('sends as the session account whatever the body names, and keeps the text out of the log', async () => {
    const token = await tokenOf(acct('1004'));
    const lines: string[] = [];
    const off = standIn.onLog((l) => lines.push(l));
    const r = await call('POST', '/messages', token, {
      from: acct('1001'),
      to: acct('1005'),
      type: 'txt',
      content: '秘密的悄悄话',
    });
    off();
    expect(r.status).toBe(200);
    expect(r.body.message).toMatchObject({ from: acct('1004'), to: acct('1005') });
    expect(lines.join('\n')).toContain(acct('1004'));
    expect(lines.join('\n')).not.toContain('秘密的悄悄话');
  });

  it("reads only the session's own pairs: another pair's messages stay out of reach", async () => {
    const token = await tokenOf(acct('1002'));
    const mine = await call('GET', `/conversations/${acct('1001')}/messages`, token);
    const theirs = await call('GET', `/conversations/${acct('1003')}/messages`, token);
    expect((mine.body.messages as unknown[]).length).toBe(4);
    expect(theirs.body.messages).toEqual([]);
    const list = await call('GET', '/conversations', token);
    expect((list.body.conversations as { id: string }[]).map((c) => c.id)).toEqual([acct('1001')]);
  });

  // The made-up token has the length and alphabet of a real one, 24 bytes as 48 hex digits, so it
  // is refused by the lookup and not for its form.
  it.each([
    ['no token', ''],
    ['a made-up token', 'f'.repeat(48)],
  ])('refuses calls with %s', async (_label, token) => {
    const r = await call('GET', '/conversations', token);
    expect(r.status).toBe(401);
    expect(r.body.code).toBe(201);
  });

  // The function in each row turns the log-in's mark into the value sent as `after`; undefined
  // leaves the field out altogether.
  it.each<[string, (mark: string) => string | undefined, string[]]>([
    ['naming the log-in mark gets what was sent to it since', (mark) => mark, ['错过一', '错过二']],
    ['naming no mark gets nothing from before it connected', () => undefined, []],
    ['naming a mark that is no message id gets nothing from before', () => 'latest', []],
  ])('a live connection %s', async (_label, after, handed) => {
    // The log-in comes before the messages, so its mark lies just below them. Later rows reuse
    // account 1006, and a new mark each time keeps the messages of earlier rows out of the result.
    const login = await post(`${im}/login`, {
      username: acct('1006'),
      password: settings.imPassword,
      appKey: settings.imAppKey,
    });
    const mark = login.body.lastMsgId as string;
    expect(mark).toMatch(/^\d+$/);
    const sender = await tokenOf(acct('1007'));
    // Sent one after another, not at once, so that their ids, and with them the order of the
    // catch-up, are certain.
    for (const content of ['错过一', '错过二'])
      await call('POST', '/messages', sender, { to: acct('1006'), type: 'txt', content });
    // Sent by the account itself, and to another: neither is handed to it.
    await call('POST', '/messages', login.body.accessToken as string, {
      to: acct('1007'),
      type: 'txt',
      content: '自己发的',
    });
    await call('POST', '/messages', sender, { to: acct('1005'), type: 'txt', content: '别人的' });
    const value = after(mark);
    // Reconnection is off so that one connection is observed; a second would ask for the same mark
    // and hear the messages twice.
    const socket = io(standIn.url + im, {
      transports: ['websocket'],
      reconnection: false,
      auth: { token: login.body.accessToken, ...(value === undefined ? {} : { after: value }) },
    });
    // The listener is attached before the connection is awaited, because the catch-up is emitted
    // as soon as the server accepts it.
    const heard: string[] = [];
    socket.on('messages', (list: { body: { content: string } }[]) =>
      heard.push(...list.map((m) => m.body.content)),
    );
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // Two of the rows expect silence, which no event announces, so the test waits a fixed time
    // before it judges what was heard.
    await new Promise((r) => setTimeout(r, 200));
    socket.close();
    expect(heard).toEqual(handed);
  });

  it('refuses a live connection without a valid token', async () => {
    const socket = io(standIn.url + im, {
      transports: ['websocket'],
      reconnection: false,
      auth: { token: 'nope' },
    });
    // Resolves on either outcome, so a connection wrongly accepted fails the comparison instead of
    // hanging until the timeout.
    const outcome = await new Promise<string>((resolve) => {
      socket.on('connect', () => resolve('connected'));
      socket.on('connect_error', (e) => resolve(e.message));
    });
    socket.close();
    expect(outcome).toBe('USER_NOT_LOGIN');
  });
});

describe('IM accounts as phones are bound and changed', () => {
  // Returns the whole reply rather than the token, since these tests also check that a log-in is
  // refused.
  const login = (username: string) =>
    post(`${im}/login`, { username, password: settings.imPassword, appKey: settings.imAppKey });
  const send = (token: string, to: string, content: string) =>
    post(`${im}/messages`, { to, type: 'txt', content }, { authorization: `Bearer ${token}` });
  // Uses GET when no body is given and POST otherwise, against the platform's own "/api" routes
  // and not a vendor mount.
  const rest = async (p: string, body?: unknown) => {
    const r = await fetch(`${standIn.url}/api/${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    return (await r.json()) as { code: number; data: unknown };
  };
  /** Asks for an SMS code to `phone` and reads it where the stand-in keeps it. */
  const smsCode = async (phone: string) => {
    // The request must finish first, because it is what puts the code into `verify_codes`. Reading
    // it from there takes the place of receiving the SMS.
    await rest(`api/sendmsm/send/${phone}`);
    return (
      standIn.db
        .prepare("SELECT code FROM verify_codes WHERE target = ? AND purpose = 'sms'")
        .get(phone) as { code: string }
    ).code;
  };
  const peer = DEMO_ACCOUNTS.find((a) => a.userId === '1005')!;

  // The two pages use different routes and different field names for the same change. Each row has
  // its own user and new number, because a change lasts for the rest of the run.
  it.each<[string, string, string, (phone: string, code: string) => Promise<unknown>]>([
    [
      'the security page',
      '1008',
      '13600000108',
      (userTel, code) => rest('set/updatePhone', { userId: '1008', userTel, code }),
    ],
    [
      'the member page',
      '1009',
      '13600000109',
      (phone, code) => rest('member/member/updatePhone', { memberId: '1009', phone, code }),
    ],
  ])(
    'a change on %s keeps the old account, with its messages, and makes the new one',
    async (_way, userId, newPhone, change) => {
      // Taken from the seed constant and not from `users`, so it still names the old account after
      // the phone in the table has changed.
      const old = `hx${DEMO_ACCOUNTS.find((a) => a.userId === userId)!.phone}`;
      const fresh = `hx${newPhone}`;
      const peerToken = (await login(`hx${peer.phone}`)).body.accessToken as string;
      expect((await send(peerToken, old, '换号之前')).status).toBe(200);
      // The new name must be unknown beforehand; otherwise the later log-in would not show that
      // the change made the account.
      expect((await login(fresh)).status).toBe(404);

      await change(newPhone, await smsCode(newPhone));
      // The reply to the change is not examined, so this row is the evidence that it took effect
      // before the accounts are tried.
      const row = standIn.db.prepare('SELECT userTel FROM users WHERE userId = ?').get(userId);
      expect(row).toEqual({ userTel: newPhone });

      // The device still signs in with the stored phone; the next sign-in brings the new one.
      const oldToken = (await login(old)).body.accessToken as string;
      // Read through the old account and addressed by the peer's name, which shows that the
      // message sent before the change is still attached to the old name.
      const history = await fetch(`${standIn.url}${im}/conversations/hx${peer.phone}/messages`, {
        headers: { authorization: `Bearer ${oldToken}` },
      });
      expect(JSON.stringify(await history.json())).toContain('换号之前');
      expect((await send(oldToken, `hx${peer.phone}`, '换号之后')).status).toBe(200);
      expect((await send(peerToken, old, '还在吗')).status).toBe(200);
      const freshToken = (await login(fresh)).body.accessToken as string;
      expect((await send(freshToken, `hx${peer.phone}`, '新号码')).status).toBe(200);
      expect((await send(peerToken, fresh, '收到')).status).toBe(200);

      // A stand-in started again on the kept world still knows both.
      const again = await startStandIn({ port: 0, dataDir, quiet: true });
      try {
        for (const name of [old, fresh]) {
          const r = await fetch(`${again.url}${im}/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              username: name,
              password: settings.imPassword,
              appKey: settings.imAppKey,
            }),
          });
          expect(r.status).toBe(200);
        }
      } finally {
        // In a `finally`, so a failed expectation does not leave the second server running on a
        // directory that `afterAll` is about to delete.
        await again.close();
      }
    },
  );

  // The 404 before and the 200 after show that signing up makes the account: the insert into
  // `users` fires the trigger, with no IM call in between.
  it('makes the account of a phone that signs up by SMS code', async () => {
    const phone = '13600000120';
    expect((await login(`hx${phone}`)).status).toBe(404);
    const signUp = await rest('msmlogin/loginTrue', { userTel: phone, code: await smsCode(phone) });
    expect(signUp.code).toBe(1);
    expect((await login(`hx${phone}`)).status).toBe(200);
  });
});

describe('map web services', () => {
  const map = new URL(settings.mapWebHost).pathname;
  // Keeps the reply as text, since the test that injects a 500 looks at the status alone; `body`
  // parses it where JSON is expected.
  const get = async (p: string, query: Record<string, string>) => {
    const r = await fetch(`${standIn.url}${map}${p}?${new URLSearchParams(query)}`);
    return { status: r.status, text: await r.text() };
  };
  // `extra` is spread last, so a test can replace the radius as well as add paging.
  const around = (location: string, extra: Record<string, string> = {}) =>
    get('/v3/place/around', { key: settings.mapWebKey, location, radius: '1000', ...extra });
  const body = (r: { text: string }) => JSON.parse(r.text) as Record<string, unknown>;
  type Poi = { name: string; distance: string; location: string; pname: string; cityname: string };

  it('lists the seeded places within the radius, nearest first, paged by "offset"', async () => {
    const r = body(await around('116.397428,39.90923'));
    const pois = r.pois as Poi[];
    expect(r).toMatchObject({ status: '1', infocode: '10000' });
    // `count` is the number of all matches and equals the page length here because the table has
    // fewer places than the default page of 20.
    expect(Number(r.count)).toBe(pois.length);
    expect(pois[0]).toMatchObject({ name: '天安门', pname: '北京市', cityname: '北京市' });
    const distances = pois.map((p) => Number(p.distance));
    // Compared with a sorted copy, as sorting the array in place would make the check compare it
    // with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(Math.max(...distances)).toBeLessThanOrEqual(1000);
    // 王府井步行街 lies about 1.3 km from the point, so its absence shows that the radius is applied.
    expect(pois.map((p) => p.name)).not.toContain('王府井步行街');
    // Page 2 of two per page must equal items 2 and 3 of the full list, counted from 0, hence
    // `slice(2, 4)`.
    const second = body(await around('116.397428,39.90923', { offset: '2', page: '2' }));
    expect((second.pois as Poi[]).map((p) => p.name)).toEqual(pois.slice(2, 4).map((p) => p.name));
  });

  // The wrong key comes with a good location and the bad locations with the right key, so each row
  // reaches the one check it is meant for.
  it.each([
    ['a wrong key', { key: 'nope', location: '116.39,39.90' }, '10001'],
    ['no location', { key: settings.mapWebKey }, '20000'],
    ['a location without a comma', { key: settings.mapWebKey, location: '116.39' }, '20000'],
  ])('refuses %s without places', async (_name, query, infocode) => {
    const r = body(await get('/v3/place/around', query));
    expect(r).toMatchObject({ status: '0', infocode });
    expect(r).not.toHaveProperty('pois');
  });

  it('gives far from every seeded place an empty list', async () => {
    // Finding nothing is a success with status "1", unlike a refusal, which has no `pois` at all.
    expect(body(await around('87.6,43.8'))).toMatchObject({ status: '1', count: '0', pois: [] });
  });

  it('answers the address of a point, with no city for a municipality', async () => {
    // The centres of 东城区 and 西城区 are almost equally far from this point, roughly 2.71 and 2.72 km.
    // A small shift of either centre, or of the point, would change the expected district.
    const near = body(
      await get('/v3/geocode/regeo', { key: settings.mapWebKey, location: '116.3975,39.9087' }),
    );
    expect(near.regeocode).toMatchObject({
      addressComponent: { country: '中国', province: '北京市', city: [], district: '东城区' },
    });
    // Far from all the centres the call still succeeds, with empty lists where the names would be.
    const far = body(
      await get('/v3/geocode/regeo', { key: settings.mapWebKey, location: '2.35,48.85' }),
    );
    expect(far.regeocode).toMatchObject({ addressComponent: { country: [], province: [] } });
  });

  // Each fault is set for one request, so it has to be set anew before the next call, and the last
  // request shows that both are used up. The missing-data fault removes `pois`, the key the map
  // mount names, and leaves `status` as it was.
  it('answers the fault switch under "map/…": a 500, and a reply without "pois"', async () => {
    standIn.faults.set('map/v3/place/around', { status: 500, times: 1 });
    expect((await around('116.397428,39.90923')).status).toBe(500);
    standIn.faults.set('map/v3/place/around', { noData: true, times: 1 });
    const bare = body(await around('116.397428,39.90923'));
    expect(bare.status).toBe('1');
    expect(bare).not.toHaveProperty('pois');
    expect((body(await around('116.397428,39.90923')).pois as Poi[]).length).toBeGreaterThan(0);
  });
});
