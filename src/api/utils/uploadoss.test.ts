/*
 * Exercises `UploadOss` against a local recording server that stands in for the storage service.
 * Each test gets a fresh server and temporary directory, and environment variables point the
 * upload at that server. The tests upload small generated files, parse the recorded multipart body
 * back into parts, and compare the form, the returned URL and the errors with what is expected.
 * Later groups script odd, stalled or slow answers to pin down what counts as stored and when an
 * upload times out. The last group checks the helpers for key, policy and signature directly.
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RecordedRequest, RecordingServer, ScriptedReply } from '../../../test/recording_server';
import { buildSettings } from '../../common/build_settings';
import { log } from '../../common/log';
import { UploadCancelToken, UploadOss } from './uploadoss';

/**
 * One decoded part; `filename` and `type` stay undefined when the part's head does not carry them,
 * as for a plain field.
 */
interface Part {
  name: string;
  filename?: string;
  type?: string;
  content: Buffer;
}

/** A small multipart/form-data reader, enough for the upload form. */
function parseForm(req: RecordedRequest): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(req.headers['content-type']));
  if (!boundary) throw new Error('no boundary');
  const sep = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = req.bodyBytes.indexOf(sep);
  while (at >= 0) {
    const start = at + sep.length;
    // Two dashes straight after a boundary mark the end of the form, so no part follows.
    if (req.bodyBytes.subarray(start, start + 2).toString() === '--') break;
    const next = req.bodyBytes.indexOf(sep, start);
    // With a boundary ending at 40 and the next one found at 100, the part is bytes 42 to 97: two
    // are skipped after the first and two before the second. `subarray` works on bytes, so binary
    // content survives.
    const chunk = req.bodyBytes.subarray(start + 2, next - 2); // drop CRLFs around the part
    // The first blank line ends the head. Its four bytes are skipped for the content, and a later
    // blank line inside the content does no harm.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString();
    parts.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      type: /content-type:\s*(.*)/i.exec(head)?.[1]?.trim(),
      content: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

/** What the storage service answers a stored upload that asked for 200. */
const SERVICE_ANSWER: ScriptedReply = {
  headers: { 'Content-Type': 'application/xml' },
  body: '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse/>\n',
};

let server: RecordingServer;
let dir: string;

// The server starts first because its origin is needed for the upload URL, and the variable must
// be set before a test uploads. Logging at info level is silenced for the test output.
beforeEach(async () => {
  server = await RecordingServer.start();
  server.handler = () => SERVICE_ANSWER;
  process.env.EXPO_PUBLIC_OSS_UPLOAD_URL = `${server.origin}/oss`;
  dir = mkdtempSync(join(tmpdir(), 'oss-'));
  jest.spyOn(log, 'info').mockImplementation(() => {});
});

// Also removes the timeout variable, which only some tests set; left in place, it would shorten
// the bound for the tests that follow.
afterEach(async () => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_OSS_UPLOAD_URL;
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes a file of `size` bytes, filled with 7 except for a five-byte start of NUL and `head`. The
 * NUL makes the content binary, so handling it as text would be more likely to show. The bytes are
 * returned for comparison with what the server received.
 */
function fixture(name: string, size: number): { name: string; path: string; bytes: Buffer } {
  const bytes = Buffer.alloc(size, 7);
  bytes.write('\u0000head', 0);
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return { name, path, bytes };
}

describe('UploadOss.upload', () => {
  // Covers the whole successful path: field order, key, policy, signature, file part and progress.
  // The order is compared as a list, so a field that is added, dropped or moved fails the test.
  it('posts the signed form in order with the file last, and returns the object URL', async () => {
    const file = fixture('photo.jpg', 300_000);
    const progress: [number, number][] = [];
    const before = Date.now();
    const url = await UploadOss.upload(undefined, file, (sent, total) =>
      progress.push([sent, total]),
    );

    const req = server.last();
    expect([req.method, req.url]).toEqual(['POST', '/oss/']);
    const parts = parseForm(req);
    expect(parts.map((p) => p.name)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'contentType',
      'file',
    ]);
    const field = (n: string) => parts.find((p) => p.name === n)!.content.toString();
    const s = buildSettings();

    const key = field('key');
    // The key is made of a fixed prefix, the date, twelve letters and the extension of the file's
    // name. The date is computed again here, so it must be the same day as during the upload.
    expect(key).toMatch(new RegExp(`^moment/${UploadOss.getDate()}/[A-Za-z]{12}\\.jpg$`));
    expect(url).toBe(`${server.origin}/oss/${key}`);

    const policyB64 = field('policy');
    const policy = Buffer.from(policyB64, 'base64').toString('utf8');
    // Matches the policy down to its blanks, because the signature covers the encoded text and not
    // its meaning. The upper size limit, 1048576000, is 1000 × 1024 × 1024 bytes.
    expect(policy).toMatch(
      new RegExp(
        `^\\{"expiration": "(\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z)","conditions": \\[\\{"bucket": "${s.ossBucket}" \\},\\["content-length-range", 0, 1048576000\\]\\]\\}$`,
      ),
    );
    const expires = Date.parse(JSON.parse(policy).expiration);
    // The expiry must lie one policy lifetime after the moment of signing. That moment falls
    // between `before` and now, which gives the two limits; the lower one allows a further second.
    expect(expires - before).toBeGreaterThanOrEqual(s.ossPolicyLifetimeSeconds * 1000 - 1000);
    expect(expires - Date.now()).toBeLessThanOrEqual(s.ossPolicyLifetimeSeconds * 1000);

    // what the storage service checks: HMAC-SHA1 of the policy field, keyed with the secret
    const expected = createHmac('sha1', s.ossAccessKeySecret).update(policyB64).digest('base64');
    expect(field('signature')).toBe(expected);
    expect(field('OSSAccessKeyId')).toBe(s.ossAccessKeyId);
    expect(field('success_action_status')).toBe('200');
    expect(field('contentType')).toBe('multipart/form-data');

    // Index 6 is the seventh and last part, as the list of names above has established.
    const filePart = parts[6];
    expect(filePart.filename).toBe('photo.jpg');
    expect(filePart.type).toBe('application/octet-stream');
    expect(filePart.content.equals(file.bytes)).toBe(true);

    expect(progress.length).toBeGreaterThan(0);
    // The last report must be complete. The total may exceed the file's length because the form's
    // other fields and boundaries can count too, hence a lower limit and not equality.
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    expect(total).toBeGreaterThanOrEqual(file.bytes.length);
  });

  // Uses the same file twice, so a differing key cannot come from the name. Passing null here and
  // undefined elsewhere shows that both are accepted when no cancel token is wanted.
  it('gives the same file a new key on each upload', async () => {
    const file = fixture('a.mp4', 10);
    const first = await UploadOss.upload(null, file, () => {});
    const second = await UploadOss.upload(null, file, () => {});
    expect(first).not.toBe(second);
    expect(parseForm(server.requests[0])[0].content.toString()).not.toBe(
      parseForm(server.requests[1])[0].content.toString(),
    );
  });

  // The error must keep its `code`, and the empty request list shows that the failure came before
  // anything reached the server.
  it('fails a missing file with the file-system error before sending', async () => {
    const progress = jest.fn();
    await expect(
      UploadOss.upload(undefined, { name: 'x.png', path: join(dir, 'nope.png') }, progress),
    ).rejects.toMatchObject({ code: 'ENOENT' });
    expect(server.requests).toHaveLength(0);
    expect(progress).not.toHaveBeenCalled();
  });

  it('fails a refused upload with the client message only', async () => {
    server.enqueue({
      status: 403,
      headers: { 'Content-Type': 'application/xml' },
      body: '<Error/>',
    });
    const failure = UploadOss.upload(undefined, fixture('a.png', 10), () => {});
    await expect(failure).rejects.toThrow(new Error('Request failed with status code 403'));
    // `toThrow` compares messages only, so this checks separately that the error is a plain
    // `Error` and not a subclass from the HTTP client. Awaiting the same promise twice is fine, as
    // it stays rejected.
    await expect(failure).rejects.toHaveProperty('constructor', Error);
  });

  it('aborts when its cancel token is cancelled', async () => {
    server.enqueue({ hang: true });
    let token: UploadCancelToken | undefined;
    const failure = UploadOss.upload(
      (t) => (token = t),
      fixture('a.png', 10),
      () => {},
    );
    // Gives the upload 50 ms to get going; the token must have been handed to the callback by
    // then, or the next line fails.
    await new Promise((r) => setTimeout(r, 50));
    token!.cancel();
    await expect(failure).rejects.toThrow('canceled');
  });
});

/**
 * Relies on the key being the first field of the form, which the order test above checks.
 */
const keyOf = (req: RecordedRequest) => parseForm(req)[0].content.toString();

describe("UploadOss.upload: only the service's own answer counts as stored", () => {
  const html = { 'Content-Type': 'text/html; charset=utf-8' };
  // Builds an answer that names a given key, so a test can make it match the upload or belong to
  // another one.
  const document = (key: string) =>
    `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>\n  <Bucket>kelsor2</Bucket>\n` +
    `  <Key>${key}</Key>\n  <ETag>"5B3C1A2E053D763E1B002CC607C5A0FE"</ETag>\n</PostResponse>\n`;

  // The answer is a function of the request because the key is random and known only once the
  // upload has arrived.
  it.each<[string, (req: RecordedRequest) => ScriptedReply]>([
    ['the empty document', () => SERVICE_ANSWER],
    ['no body at all', () => ({ body: '' })],
    ['the document naming our key', (req) => ({ body: document(keyOf(req)) })],
  ])('returns the URL on %s with 200', async (_name, answer) => {
    server.handler = answer;
    const url = await UploadOss.upload(undefined, fixture('a.jpg', 10), () => {});
    expect(url).toBe(`${server.origin}/oss/${keyOf(server.last())}`);
  });

  // All of these have a 2xx status, so a check for a successful status alone would take them as
  // stored. Content and exact status both have to count.
  it.each<[string, (req: RecordedRequest) => ScriptedReply]>([
    [
      "a captive portal's sign-in page with 200",
      () => ({
        headers: html,
        body: '<!DOCTYPE html><html><head><title>连接 Wi-Fi</title></head><body>请先登录</body></html>',
      }),
    ],
    ["a proxy's JSON with 200", () => ({})],
    ['a 204 where 200 was asked', () => ({ status: 204, body: '' })],
    [
      "the service's document with 201 where 200 was asked",
      () => ({ ...SERVICE_ANSWER, status: 201 }),
    ],
    ['the answer to another upload', () => ({ body: document('moment/2024125/OtherUpload.jpg') })],
    [
      'a page that quotes the document',
      () => ({ headers: html, body: `<p>${SERVICE_ANSWER.body}</p>` }),
    ],
  ])('fails on %s, with no URL and none of its text', async (_name, answer) => {
    server.handler = answer;
    const failure = UploadOss.upload(undefined, fixture('a.jpg', 10), () => {});
    // The anchors leave no room for text from the answer. `20\d` covers the 200, 201 and 204 that
    // the cases send.
    await expect(failure).rejects.toThrow(/^Not the storage service's answer \(status 20\d\)$/);
    await expect(failure).rejects.toHaveProperty('constructor', Error);
  });
});

describe('UploadOss.upload: the request bound as an idle bound', () => {
  const BOUND = 1000;
  // Runs after the outer setup, and the outer cleanup removes the variable again.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(BOUND);
  });

  // Stalls the exchange at three points: during the body, before the answer and within the answer.
  // The first stops after 64 × 1024 = 65,536 bytes, well inside the 2,000,000-byte file.
  it.each<[string, () => void]>([
    ['the line stalls part way through the file', () => (server.stallBodyAfter = 64 * 1024)],
    ['the file is taken and no answer comes', () => server.enqueue({ hang: true })],
    [
      'the answer stops after its head',
      () => server.enqueue({ ...SERVICE_ANSWER, headOnly: true }),
    ],
  ])('fails once nothing has moved for the bound: %s', async (_name, stall) => {
    stall();
    const progress = jest.fn();
    const start = Date.now();
    const failure = UploadOss.upload(undefined, fixture('big.jpg', 2_000_000), progress);
    await expect(failure).rejects.toThrow(new Error(`timeout of ${BOUND}ms exceeded`));
    const took = Date.now() - start;
    // With a bound of 1000 ms, the failure must come between 1000 and 2500 ms after the start. The
    // margin leaves time for the part of the transfer that did move.
    expect(took).toBeGreaterThanOrEqual(BOUND);
    expect(took).toBeLessThan(BOUND + 1500);
    expect(progress).toHaveBeenCalled();
  });

  // Twelve pieces 300 ms apart take at least 11 × 300 = 3300 ms, more than three bounds, yet each
  // gap is well below the 1000 ms bound. A limit on the total time would fail this test.
  it('is not cut while the answer keeps coming, however long it takes', async () => {
    server.enqueue({ ...SERVICE_ANSWER, trickle: { pieces: 12, everyMs: 300 } });
    const start = Date.now();
    const url = await UploadOss.upload(undefined, fixture('a.jpg', 10), () => {});
    expect(Date.now() - start).toBeGreaterThan(3 * BOUND);
    expect(url).toBe(`${server.origin}/oss/${keyOf(server.last())}`);
  });

  it('leaves a hung upload to its cancel token when the bound is 0', async () => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '0';
    server.enqueue({ hang: true });
    let token: UploadCancelToken | undefined;
    const failure = UploadOss.upload(
      (t) => (token = t),
      fixture('a.png', 10),
      () => {},
    );
    // Handlers are attached at once, so an early rejection during the wait is captured as text and
    // does not surface as an unhandled one.
    const outcome = failure.then(
      () => 'stored',
      (e: Error) => e.message,
    );
    // Waits 1200 ms, longer than the group's usual 1000 ms bound, so a bound still in force would
    // give a timeout message instead of `canceled`.
    await new Promise((r) => setTimeout(r, 1200));
    token!.cancel();
    expect(await outcome).toBe('canceled');
  });
});

describe('UploadOss key parts', () => {
  // The cases ask for the text after the last dot or path separator, stripped of other characters:
  // `x.mp4?sig=1&y` leaves `mp4?sig=1&y` and then `mp4sig1y`. A name without a dot is returned
  // whole.
  it.each([
    ['photo.JPG', 'JPG'],
    ['clip.tar.gz', 'gz'],
    ['README', 'README'],
    ['dir.v2/file', 'file'],
    ['../../etc/passwd', 'passwd'],
    ['a.j/p\\g', 'g'],
    ['x.mp4?sig=1&y', 'mp4sig1y'],
    ['录音.m4a', 'm4a'],
  ])('extension of %j is %j', (name, ext) => {
    expect(UploadOss.getFileType(name)).toBe(ext);
  });

  // Months count from 0 in `Date`, so `new Date(2024, 2, 5)` is 5 March and gives 2024, 3 and 5
  // joined without padding: `202435`.
  it.each([
    [new Date(2024, 2, 5), '202435'],
    [new Date(2024, 11, 15), '20241215'],
    [new Date(2025, 0, 1), '202511'],
  ])('date of %s is %s', (date, text) => {
    expect(UploadOss.getDate(date)).toBe(text);
  });

  it('signs exactly the text it encodes: one blank more changes both', () => {
    const p = UploadOss.policy('2030-01-01T00:00:00.000Z', 'b');
    // Depends on the exact blank that `policy` writes after the bucket. If that text changed,
    // `replace` would find nothing, `q` would equal `p` and the checks below would fail.
    const q = p.replace('"b" }', '"b"  }');
    expect(UploadOss.getSplicyBase64(p)).not.toBe(UploadOss.getSplicyBase64(q));
    expect(UploadOss.getSignature(p)).not.toBe(UploadOss.getSignature(q));
    expect(UploadOss.getRandom()).toMatch(/^[A-Za-z]{12}$/);
  });
});
