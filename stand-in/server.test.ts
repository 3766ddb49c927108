import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { io as connectSocket } from 'socket.io-client';
import { buildSettings } from '../src/common/build_settings';
import {
  DEMO_ACCOUNTS,
  DEMO_CREATOR_ID,
  DEMO_FOLLOWS,
  LONG_AUDIO_SECONDS,
  LONG_AUDIO_WORK_ID,
  SAMPLE_PDF_PATH,
  SAMPLE_PDF_PAGES,
} from './seed';
import { verifyPassword } from './passwords';
import { startStandIn, type StandIn } from './server';

/**
 * Written without the "/api/" in front, because the same text serves as the key of a fault rule
 * and as the tail of the request URLs.
 */
const KEY_PATH = 'system/systemConfigs/getPublicKey';

let standIn: StandIn;
/**
 * Kept outside the setup so that tests can read files from the folder and open a second server on
 * it.
 */
let dataDir: string;

// Port 0 lets the system choose a free port, so requests must be built from standIn.url. The limit
// of 30 seconds leaves room for seeding, which writes all the media and hashes the passwords.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  standIn = await startStandIn({ port: 0, dataDir, quiet: true, forTests: true });
}, 30000);

afterAll(async () => {
  // The server is closed first, as it works on files in the folder that is removed next.
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// A rule set without "times" doesn't run out by itself and would break the requests of later
// tests.
afterEach(() => standIn.faults.clear());

const JSON_BODY = { 'content-type': 'application/json' };

/**
 * Takes a path that starts with a slash and gives back the raw response, so that tests can also
 * look at replies that are no valid JSON.
 */
const post = (p: string, body = '{}') =>
  fetch(standIn.url + p, { method: 'POST', body, headers: JSON_BODY });

describe('seeded world', () => {
  it('holds the demo accounts with hashed passwords and creators with pages of all formats', () => {
    const db = standIn.db;
    for (const a of DEMO_ACCOUNTS) {
      const row = db.prepare('SELECT * FROM users WHERE userTel = ?').get(a.phone) as {
        password_hash: string;
        userType: number;
      };
      // The stored value must not contain the plain password, must match the right one and must
      // reject one that is a single character longer.
      expect(row.password_hash).not.toContain(a.password);
      expect(verifyPassword(a.password, row.password_hash)).toBe(true);
      expect(verifyPassword(a.password + 'x', row.password_hash)).toBe(false);
      expect(row.userType).toBe(a.role === 'creator' ? 1 : 0);
      expect(a.phone).toMatch(/^1\d{10}$/);
    }
    // A followed creator without works would drop out of the join, so the row count below also
    // proves that each has at least one. MAX(isLook) is 1 as soon as one work has the flag set.
    const followed = db
      .prepare(
        `SELECT f.targetId, COUNT(DISTINCT w.id) n, COUNT(DISTINCT w.worksFormat) formats, MAX(w.isLook) locked
         FROM follows f JOIN works w ON w.userId = f.targetId WHERE f.userId = ? GROUP BY f.targetId`,
      )
      .all(DEMO_CREATOR_ID) as { n: number; formats: number; locked: number }[];
    expect(followed).toHaveLength(DEMO_FOLLOWS.length);
    // Five followed creators have more than 30 works (31 to 36) and the sixth has 8, so this
    // leaves some room for changes to the seed.
    expect(followed.filter((f) => f.n > 30).length).toBeGreaterThanOrEqual(3);
    expect(followed.every((f) => f.formats === 3 && f.locked === 1)).toBe(true);
    const topics = (db.prepare('SELECT COUNT(*) n FROM topics').get() as { n: number }).n;
    expect(topics).toBeGreaterThan(18);
  });

  it('is the same world on every seed', async () => {
    // A folder of its own makes the second server seed from nothing instead of opening the first
    // world.
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
    const second = await startStandIn({ port: 0, dataDir: other, quiet: true });
    try {
      // Only columns that don't depend on the clock are compared. Dates are counted back from the
      // moment of seeding and differ between the two worlds.
      const dump = (s: StandIn) =>
        JSON.stringify(
          s.db
            .prepare('SELECT id, userId, worksName, worksFormat, isLook FROM works ORDER BY id')
            .all(),
        );
      expect(dump(second)).toBe(dump(standIn));
    } finally {
      // Closed in the finally block, so a failed comparison doesn't leave a second server running.
      await second.close();
      fs.rmSync(other, { recursive: true, force: true });
    }
  }, 30000);
});

describe('media', () => {
  it('serves a seeded PNG and answers byte ranges of the video', async () => {
    const png = await fetch(`${standIn.url}/media/cover_01.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell the name; byte 0 is not a letter.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    // The file on disk is the reference for the total length and for the bytes of each range.
    const whole = fs.readFileSync(path.join(dataDir, 'media', 'video_01.mp4'));
    const part = await fetch(`${standIn.url}/media/video_01.mp4`, {
      headers: { range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // The end of an HTTP range is inclusive and that of subarray is not: 100-199 means 100 bytes,
    // subarray(100, 200).
    expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true);

    // A range without a start asks for the last bytes, here the final ten.
    const tail = await fetch(`${standIn.url}/media/video_01.mp4`, {
      headers: { range: 'bytes=-10' },
    });
    expect(Buffer.from(await tail.arrayBuffer()).equals(whole.subarray(whole.length - 10))).toBe(
      true,
    );
    // Offsets count from 0, so a start equal to the length is the first one past the end and can't
    // be satisfied.
    const beyond = await fetch(`${standIn.url}/media/video_01.mp4`, {
      headers: { range: `bytes=${whole.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('seeds a one-minute audio work of the demo creator and a three-page PDF', async () => {
    const reply = await fetch(
      `${standIn.url}/api/discover/getWroks?worksId=${LONG_AUDIO_WORK_ID}&userId=${DEMO_CREATOR_ID}`,
    );
    const work = (await reply.json()).data.selectWorksById[0];
    expect(work).toMatchObject({ userId: DEMO_CREATOR_ID, worksFormat: '音频', isLook: 0 });
    // Another stand-in of this file may have set the public origin: take the path only.
    const wav = await fetch(standIn.url + new URL(work.worksContent, standIn.url).pathname);
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    // In a WAV header of 44 bytes the byte rate stands at offset 28 and the size of the sound data
    // at offset 40, both little-endian.
    const bytes = Buffer.from(await wav.arrayBuffer());
    // data bytes ÷ byte rate = seconds
    expect(bytes.readUInt32LE(40) / bytes.readUInt32LE(28)).toBe(LONG_AUDIO_SECONDS);

    const pdf = await fetch(standIn.url + SAMPLE_PDF_PATH);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so the byte offsets in the PDF can be
    // used as string positions below. UTF-8 would shift them.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain(`/Count ${SAMPLE_PDF_PAGES}`);
    // The word boundary keeps "/Type /Pages", the node above the pages, out of the count.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(SAMPLE_PDF_PAGES);
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Entries in use end in "n". The free entry at the head of the table ends in "f" and isn't
    // matched, so the first offset found belongs to object 1.
    const offsets = [...text.matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]));
    // Two objects for the document and two for each page: eight for three pages.
    expect(offsets).toHaveLength(2 + SAMPLE_PDF_PAGES * 2);
    offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
  });

  // The URL parser inside fetch resolves the first two spellings to "/world.db" before sending. In
  // the third, "%2f" doesn't separate path segments, so the dots reach the server as written.
  it.each(['/media/../world.db', '/media/%2e%2e/world.db', '/media/..%2fworld.db'])(
    'refuses %s',
    async (p) => {
      const r = await fetch(standIn.url + p);
      expect(r.status).toBe(404);
    },
  );
});

describe('object-storage form upload', () => {
  // The client's own settings supply the bucket, key id and secret, so the forms are signed with
  // the values the app is built with.
  const settings = buildSettings();
  // Builds a complete form that should be accepted; each option replaces one part. The signature
  // is always computed over the final policy, so an expired policy or another bucket is still
  // correctly signed and is refused for that reason alone.
  function form(opts: {
    key?: string;
    expiration?: string;
    secret?: string;
    bucket?: string;
    body?: string;
  }) {
    const expiration = opts.expiration ?? new Date(Date.now() + 3600_000).toISOString();
    const policy = `{"expiration": "${expiration}","conditions": [{"bucket": "${opts.bucket ?? settings.ossBucket}" },["content-length-range", 0, 1048576000]]}`;
    const policyBase64 = Buffer.from(policy, 'utf8').toString('base64');
    // The signature covers the Base64 text of the policy, not the JSON itself, and nothing else in
    // the form.
    const signature = crypto
      .createHmac('sha1', opts.secret ?? settings.ossAccessKeySecret)
      .update(policyBase64)
      .digest('base64');
    const f = new FormData();
    f.append('key', opts.key ?? 'moment/2024125/abcdefghijkl.mp3');
    f.append('policy', policyBase64);
    f.append('OSSAccessKeyId', settings.ossAccessKeyId);
    f.append('success_action_status', '200');
    f.append('signature', signature);
    f.append('contentType', 'multipart/form-data');
    // The file goes last, since a form upload to object storage expects the other fields before
    // it.
    f.append(
      'file',
      new Blob([opts.body ?? 'ID3 fake audio bytes'], { type: 'application/octet-stream' }),
      'a.mp3',
    );
    return f;
  }
  const upload = (f: FormData) => fetch(`${standIn.url}/oss`, { method: 'POST', body: f });

  it('stores a well-signed upload and serves it back with its content type and ranges', async () => {
    const r = await upload(form({ key: 'moment/2024125/QwErTyUiOpAs.mp3', body: '0123456789' }));
    expect(r.status).toBe(200);
    const back = await fetch(`${standIn.url}/oss/moment/2024125/QwErTyUiOpAs.mp3`);
    // The file part was sent as application/octet-stream, so this type has to come from somewhere
    // else than the part's own header.
    expect(back.headers.get('content-type')).toBe('audio/mpeg');
    expect(await back.text()).toBe('0123456789');
    const part = await fetch(`${standIn.url}/oss/moment/2024125/QwErTyUiOpAs.mp3`, {
      headers: { range: 'bytes=2-4' },
    });
    // Both ends count: bytes 2 to 4 of "0123456789" are "234".
    expect(await part.text()).toBe('234');
  });

  it.each([
    [
      'a signature made with another secret',
      { secret: 'not-the-secret-0123456789abcd' },
      403,
      'SignatureDoesNotMatch',
    ],
    ['an expired policy', { expiration: '2025-01-01T12:00:00.000Z' }, 403, 'Policy expired'],
    ['a policy for another bucket', { bucket: 'elsewhere' }, 403, 'AccessDenied'],
    ['a key climbing out with ".."', { key: 'moment/../../escape.txt' }, 400, 'InvalidObjectName'],
    ['an absolute key', { key: '/etc/escape.txt' }, 400, 'InvalidObjectName'],
    ['a key with odd characters', { key: 'moment/a b;c.txt' }, 400, 'InvalidObjectName'],
  ])('refuses %s', async (_name, opts, status, text) => {
    const r = await upload(form(opts));
    expect(r.status).toBe(status);
    expect(await r.text()).toContain(text);
    // From the "oss" folder, "moment/../../escape.txt" would land directly in the data folder.
    // Both places are checked, so a refusal that had already written the file would fail here.
    expect(fs.existsSync(path.join(dataDir, 'escape.txt'))).toBe(false);
    expect(fs.existsSync(path.join(dataDir, 'oss', 'escape.txt'))).toBe(false);
  });

  it('fails as the fault switch says under the route name "oss", storing nothing', async () => {
    // The rule is good for one request and the first upload uses it up. The read that follows
    // therefore gets a genuine 404, and the same form is accepted the second time.
    standIn.faults.set('oss', { status: 500, times: 1 });
    const key = 'moment/2024125/FaUlTyUpLoAd.mp3';
    expect((await upload(form({ key }))).status).toBe(500);
    expect((await fetch(`${standIn.url}/oss/${key}`)).status).toBe(404);
    expect((await upload(form({ key }))).status).toBe(200);
    expect((await fetch(`${standIn.url}/oss/${key}`)).status).toBe(200);
  });

  it.each([
    ['portal', 'a web page with 200'],
    ['stall', 'no answer at all while the body waits unread'],
  ] as const)('with the "%s" fault gives %s and stores nothing', async (fault, _what) => {
    standIn.faults.set('oss', { [fault]: true, times: 1 });
    // Each case has its own key, so the object stored at the end of one case can't spoil the 404
    // check of the other.
    const key = `moment/2024125/${fault === 'portal' ? 'PortalUpload' : 'StalledUploa'}.mp3`;
    const abort = new AbortController();
    // An aborted fetch rejects; mapping that to null lets the stalled case be checked as a value
    // instead of failing the test.
    const answer = fetch(`${standIn.url}/oss`, {
      method: 'POST',
      body: form({ key }),
      signal: abort.signal,
    }).then(
      async (r) => ({
        status: r.status,
        type: r.headers.get('content-type'),
        text: await r.text(),
      }),
      () => null,
    );
    // A stalled request would never end by itself, so it is cut after 800 ms. The portal page has
    // to arrive within that time, or its case gets null too.
    const cut = setTimeout(() => abort.abort(), 800);
    const got = await answer;
    clearTimeout(cut);
    if (fault === 'portal') {
      expect(got).toMatchObject({ status: 200, type: expect.stringMatching(/^text\/html/) });
      expect(got!.text).toMatch(/^<!DOCTYPE html>/);
    } else expect(got).toBeNull();
    expect((await fetch(`${standIn.url}/oss/${key}`)).status).toBe(404);
    // The single use of the fault is spent, so the same key now goes through.
    expect((await upload(form({ key }))).status).toBe(200);
  });

  it('refuses a wrong access key id', async () => {
    const f = form({});
    // The signature doesn't cover the key id, so it stays valid and the id alone causes the
    // refusal.
    f.set('OSSAccessKeyId', 'LTAI5tSomebodyElse000000');
    const r = await upload(f);
    expect(r.status).toBe(403);
    expect(await r.text()).toContain('InvalidAccessKeyId');
  });
});

describe('REST paths, headers and the sample handler', () => {
  // Doubled slashes, before or inside the path, and a trailing one must all lead to the same
  // route.
  it.each([`/api/${KEY_PATH}`, `/api//${KEY_PATH}`, `/api///system//systemConfigs/getPublicKey/`])(
    'answers %s with a public key the client can encrypt with',
    async (p) => {
      const r = await post(p);
      expect(r.headers.get('content-type')).toMatch(/^application\/json/);
      const env = (await r.json()) as { code: number; data: { publicKey: string } };
      expect(env.code).toBe(1);
      // The key travels as bare Base64 without the PEM header and footer, so they are added below
      // before Node can read it.
      expect(env.data.publicKey).not.toContain('BEGIN');
      const pem = `-----BEGIN PUBLIC KEY-----\n${env.data.publicKey}\n-----END PUBLIC KEY-----`;
      const secret = crypto.publicEncrypt(
        { key: pem, padding: crypto.constants.RSA_PKCS1_PADDING },
        Buffer.from('123456'),
      );
      // RSA output is as long as the modulus, so 256 bytes means a key of 2048 bits.
      expect(secret.length).toBe(256);
    },
  );

  it('keeps the key pair across restarts of the same data folder', async () => {
    const first = (
      (await (await post(`/api/${KEY_PATH}`)).json()) as { data: { publicKey: string } }
    ).data.publicKey;
    // The second server opens the same folder while the first is still running. An equal key shows
    // that it was read from there and not generated anew.
    const again = await startStandIn({ port: 0, dataDir, quiet: true });
    try {
      // The post helper is tied to the shared server, so this request is written out.
      const r = await fetch(`${again.url}/api/${KEY_PATH}`, {
        method: 'POST',
        body: '{}',
        headers: JSON_BODY,
      });
      expect(((await r.json()) as { data: { publicKey: string } }).data.publicKey).toBe(first);
    } finally {
      await again.close();
    }
  });

  it('keeps the "api/" of "/api/api/…" as part of the route path', async () => {
    // Only the first "api/" is the prefix. The rest, with its second "api/", is looked up as a
    // route, isn't found and is named in the message.
    const r = await fetch(`${standIn.url}/api/api/${KEY_PATH}`, {
      method: 'POST',
      body: '{}',
      headers: JSON_BODY,
    });
    expect(r.status).toBe(404);
    expect(((await r.json()) as { msg: string }).msg).toContain(`api/${KEY_PATH}`);
  });

  // The status is left out on purpose of the check: the headers must be present whatever the
  // answer is, including for a missing object.
  it.each([`/api/${KEY_PATH}`, '/media/cover_01.png', '/', '/some/deep/link', '/oss/missing.png'])(
    'sends COOP, COEP and CORP on %s',
    async (p) => {
      const r = await fetch(standIn.url + p);
      expect(r.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(r.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
      expect(r.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    },
  );

  it('answers a CORS preflight for the token header', async () => {
    const r = await fetch(`${standIn.url}/api/${KEY_PATH}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-headers': 'token,content-type',
      },
    });
    expect(r.status).toBe(204);
    // The origin is echoed back as it was sent, not answered with a wildcard.
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(r.headers.get('access-control-allow-headers')).toContain('token');
  });
});

describe('like notifications', () => {
  const fan = DEMO_ACCOUNTS.find((a) => a.role === 'fan')!.userId;
  // Picks a work that the fan neither made nor already likes, so the first like is a new one. The
  // first case ends with its work liked, so the second case gets a different one.
  const work = () =>
    standIn.db
      .prepare(
        `SELECT id, userId FROM works w WHERE userId <> ? AND NOT EXISTS
         (SELECT 1 FROM work_likes l WHERE l.worksId = w.id AND l.userId = ?) LIMIT 1`,
      )
      .get(fan, fan) as { id: string; userId: string };
  // Counts the messages of one type from the fan to a user, read straight from the database.
  const told = (to: string, type: string) =>
    (
      standIn.db
        .prepare(
          'SELECT COUNT(*) n FROM messages WHERE sendUserId = ? AND recvUserId = ? AND messageType = ?',
        )
        .get(fan, to, type) as { n: number }
    ).n;

  it.each([
    ['a work', 'kelSor/likeWorks', 'kelSor/unlikeWorks', 'Like'],
    ['a creator', 'kelSor/like', 'kelSor/unlike', 'LikeUser'],
  ])(
    'liking %s, taking it back and liking again tells the owner once',
    async (_n, on, off, type) => {
      const { id, userId: owner } = work();
      // One body serves all four routes: it carries the work id for the likes of works and the
      // owner's id for the likes of creators.
      const body = JSON.stringify({ likedPostId: fan, likedWorksId: id, likedUserId: owner });
      const before = told(owner, type);
      // Three likes with two withdrawals between them. Each call has to succeed, yet the count may
      // grow by one only, not by three.
      for (const p of [on, off, on, off, on]) {
        const env = (await (await post(`/api/${p}`, body)).json()) as { code: number };
        expect(env.code).toBe(1);
      }
      expect(told(owner, type)).toBe(before + 1);
    },
  );
});

describe('fault switch', () => {
  // The doubled slash is deliberate: rules set under KEY_PATH must match the path after it has
  // been tidied, not as it was typed.
  const call = async () => {
    const r = await post(`/api//${KEY_PATH}`);
    return { status: r.status, text: await r.text() };
  };

  it.each([
    ['status', { status: 500 }, (r: { status: number }) => expect(r.status).toBe(500)],
    [
      'badJson',
      { badJson: true },
      (r: { text: string }) => expect(() => JSON.parse(r.text)).toThrow(),
    ],
    [
      'codeZero',
      { codeZero: true },
      (r: { text: string }) => expect(JSON.parse(r.text)).toMatchObject({ code: 0, data: null }),
    ],
    [
      'noData',
      { noData: true },
      (r: { text: string }) => {
        const env = JSON.parse(r.text) as Record<string, unknown>;
        expect(env.code).toBe(1);
        // The key itself must be absent. That differs from the codeZero case, where data is there
        // and null.
        expect('data' in env).toBe(false);
      },
    ],
  ])('%s breaks the reply', async (_name, fault, check) => {
    // Set without "times", so the rule holds until the clean-up after the test.
    standIn.faults.set(KEY_PATH, fault);
    check(await call());
  });

  it('lostReply does the work, then breaks the answer it was sending', async () => {
    // Counting rows shows whether the work was done, which the broken reply can't tell.
    const count = () =>
      (standIn.db.prepare('SELECT COUNT(*) n FROM withdrawals').get() as { n: number }).n;
    const before = count();
    const body = JSON.stringify({
      userId: DEMO_CREATOR_ID,
      transAmount: '1.00',
      identity: 'lin@alipay.example',
      aliName: '林知夏',
    });
    standIn.faults.set('withDrawal/try', { lostReply: true, times: 1 });
    const lost = await post('/api/withDrawal/try', body);
    expect(lost.status).toBe(200);
    // Status and headers arrive as usual, so fetch resolves; the failure shows only when the body
    // is read.
    await expect(lost.text()).rejects.toThrow();
    expect(count()).toBe(before + 1);
    const next = await post('/api/withDrawal/try', body);
    expect(JSON.parse(await next.text())).toMatchObject({ code: 1, data: { isSuccess: true } });
    // Sending the same body again makes a second withdrawal: the count goes up by one for the lost
    // reply and by one for the repeat.
    expect(count()).toBe(before + 2);
  });

  it('delays and counts down "times", then answers normally', async () => {
    // ":group" stands for one path segment and "*" for the rest, so the pattern covers the public
    // key route.
    standIn.faults.set('system/:group/*', { delayMs: 150, status: 503, times: 2 });
    const t = Date.now();
    expect((await call()).status).toBe(503);
    // Ten milliseconds less than the delay, as timers and the clock may round differently.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    expect((await call()).status).toBe(503);
    expect((await call()).status).toBe(200);
  });

  it('lets "skip" requests through first: only the second one fails', async () => {
    // The first request passes and uses up "skip", the second fails and uses up "times", the third
    // finds the rule spent.
    standIn.faults.set(KEY_PATH, { status: 500, skip: 1, times: 1 });
    expect((await call()).status).toBe(200);
    expect((await call()).status).toBe(500);
    expect((await call()).status).toBe(200);
  });

  it('leaves other routes alone and is driven over HTTP too', async () => {
    // This rule names a different route, so the public key must still be answered.
    standIn.faults.set('kelSor/kelSor/userInfo', { status: 500 });
    expect((await call()).status).toBe(200);
    // The same switch as standIn.faults, reached over HTTP by a client outside this process. The
    // path "*" matches every route, and DELETE without a body removes the rules.
    const set = await fetch(`${standIn.url}/__stand-in/faults`, {
      method: 'POST',
      headers: JSON_BODY,
      body: JSON.stringify({ path: '*', codeZero: true }),
    });
    expect(set.status).toBe(200);
    expect(JSON.parse((await call()).text).code).toBe(0);
    await fetch(`${standIn.url}/__stand-in/faults`, { method: 'DELETE' });
    expect(JSON.parse((await call()).text).code).toBe(1);
  });
});

describe('push socket', () => {
  it('accepts the client on namespace "/api/", acknowledges a subscribe, and drops it on demand', async () => {
    // For socket.io the path of the URL is the namespace, so the trailing slash counts. Without
    // reconnection a dropped socket stays down, and a failed connection is reported once.
    const socket = connectSocket(`${standIn.url}/api/`, {
      transports: ['websocket'],
      reconnection: false,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', () => resolve());
        socket.on('connect_error', reject);
      });
      // Passing resolve as the last argument makes it the acknowledgement callback, so the promise
      // gives what the server answered.
      const ack = await new Promise<unknown>((resolve) =>
        socket.emit('/topic/notice', { event: 'subscribe', uuid: 'sub-1' }, resolve),
      );
      expect(ack).toMatchObject({ subId: 'sub-1' });
      // The listener is attached before the drop; otherwise the event could pass unseen and the
      // test would hang.
      const dropped = new Promise<string>((resolve) => socket.on('disconnect', resolve));
      standIn.faults.dropSockets();
      // This reason means the connection itself was cut. A polite disconnect by the server would
      // give "io server disconnect".
      expect(await dropped).toBe('transport close');
    } finally {
      socket.close();
    }
  });
});
