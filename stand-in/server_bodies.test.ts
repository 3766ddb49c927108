/**
 * How the stand-in answers bodies past its limits, and the object store's streamed form upload.
 */
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { buildSettings } from '../src/common/build_settings';
import { startStandIn, type StandIn } from './server';

const KEY_PATH = 'system/systemConfigs/getPublicKey';
/**
 * Both limits go to startStandIn in place of its defaults of 20 MB and 1100 MB, so bodies of 1 MB
 * and 768 KB are enough to cross them.
 */
const API_LIMIT = 64 * 1024;
const UPLOAD_LIMIT = 256 * 1024;

/**
 * One server and one data directory serve the whole file. The helpers below read both when called,
 * so they work only after beforeAll has run.
 */
let standIn: StandIn;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-bodies-'));
  standIn = await startStandIn({
    port: 0,
    dataDir,
    quiet: true,
    apiBodyLimit: API_LIMIT,
    uploadBodyLimit: UPLOAD_LIMIT,
  });
}, 30000);

afterAll(async () => {
  // Closing resolves once the database is closed, so the directory is not removed from under an
  // open database.
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const settings = buildSettings();

/** Upload files still lying where the stand-in receives them. */
const leftovers = () => {
  // A missing directory counts as empty, so the check also holds when no upload has been received
  // yet.
  const dir = path.join(dataDir, 'oss-incoming');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

interface Answer {
  status: number;
  connection: string | undefined;
  body: string;
  /** The connection ended without an error once the answer was read. */
  closed: boolean;
}

/**
 * Posts `prefix` and then filler up to `size` bytes in 16 KB writes over a keep-alive agent, as a
 * client streaming a body.
 */
function postBody(
  p: string,
  size: number,
  headers: Record<string, string> = {},
  prefix = '',
): Promise<Answer> {
  // The agent asks to keep the connection alive, so a "connection: close" in the answer is the
  // server's own decision. Each call has its own agent, which done() destroys.
  const agent = new http.Agent({ keepAlive: true });
  return new Promise((resolve, reject) => {
    const req = http.request(standIn.url + p, { method: 'POST', agent, headers });
    // A reset that arrives before the answer has been read rejects here and fails the test. Once
    // the promise is resolved, a later error changes nothing.
    req.on('error', reject);
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => {
        const socket = req.socket!;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const done = (closed: boolean) => {
          clearTimeout(timer);
          agent.destroy();
          resolve({ status: res.statusCode!, connection: res.headers.connection, body, closed });
        };
        // The socket may already be gone when the answer ends, and then no further 'close' event
        // would come. Without "connection: close" a kept-alive socket stays open, so that case
        // reports false without waiting.
        if (socket.destroyed) done(true);
        else if (res.headers.connection !== 'close') done(false);
        else {
          // hadError is true when the socket closed because of a transmission error, so a reset
          // counts as not closed cleanly.
          socket.once('close', (hadError) => done(!hadError));
          timer = setTimeout(() => done(false), 2000);
        }
      });
    });
    const chunk = Buffer.alloc(16 * 1024, 'a');
    req.write(prefix);
    // The prefix counts towards size, so the body has exactly that many bytes: API_LIMIT with no
    // prefix is four writes of 16 KB. No content-length is given, so node sends the body chunked
    // and the server learns its size only by counting.
    let sent = Buffer.byteLength(prefix);
    const pump = () => {
      while (sent < size) {
        const n = Math.min(chunk.length, size - sent);
        sent += n;
        // A false return means the buffer is full, not that the chunk was dropped, so sent has
        // already moved on and pumping resumes at 'drain'.
        if (!req.write(chunk.subarray(0, n))) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

describe('bodies over the limit', () => {
  it('an API body past the limit gets 413, every time, and the connection closes after it', async () => {
    const answers: Answer[] = [];
    for (let i = 0; i < 7; i++) answers.push(await postBody(`/api/${KEY_PATH}`, 1024 * 1024));
    for (const a of answers) {
      expect(a).toMatchObject({ status: 413, connection: 'close', closed: true });
    }
    // Up to the limit is fine.
    expect((await postBody(`/api/${KEY_PATH}`, API_LIMIT)).status).toBe(200);
  });

  it('an upload past the limit gets 413 and leaves no file behind', async () => {
    // The prefix opens a file part that is never closed, so the limit of 256 KB is crossed in the
    // middle of the file.
    const a = await postBody(
      '/oss',
      UPLOAD_LIMIT * 3,
      { 'content-type': 'multipart/form-data; boundary=xyz' },
      '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\n\r\n',
    );
    expect(a).toMatchObject({ status: 413, connection: 'close', closed: true });
    expect(a.body).toContain('EntityTooLarge');
    expect(leftovers()).toEqual([]);
  });
});

describe('streamed form upload', () => {
  // Builds a signed form whose policy lasts an hour. max defaults to 1e9 bytes, far above
  // UPLOAD_LIMIT, so the policy's size range matters only where a test sets it.
  function form(file: Buffer, opts: { key: string; max?: number; fileFirst?: boolean }) {
    const expiration = new Date(Date.now() + 3600_000).toISOString();
    const policy = JSON.stringify({
      expiration,
      conditions: [{ bucket: settings.ossBucket }, ['content-length-range', 0, opts.max ?? 1e9]],
    });
    const policyBase64 = Buffer.from(policy, 'utf8').toString('base64');
    // The signature covers the base64 text, not the JSON, so the form must send that same string
    // as its policy.
    const signature = crypto
      .createHmac('sha1', settings.ossAccessKeySecret)
      .update(policyBase64)
      .digest('base64');
    const f = new FormData();
    const blob = new Blob([new Uint8Array(file)], { type: 'application/octet-stream' });
    // Here the file's bytes arrive before the key, policy and signature that decide whether and
    // where it is stored.
    if (opts.fileFirst) f.append('file', blob, 'a.bin');
    f.append('key', opts.key);
    f.append('policy', policyBase64);
    f.append('OSSAccessKeyId', settings.ossAccessKeyId);
    f.append('success_action_status', '200');
    f.append('signature', signature);
    if (!opts.fileFirst) f.append('file', blob, 'a.bin');
    return f;
  }
  const upload = (f: FormData) => fetch(`${standIn.url}/oss`, { method: 'POST', body: f });
  const stored = (key: string) => path.join(dataDir, 'oss', key);

  /** Bytes that look like the start of a delimiter, and a boundary's own dashes, across chunks. */
  const tricky = (size: number) => {
    const b = Buffer.alloc(size);
    // The pattern repeats every 251 bytes, which does not divide a power-of-two chunk size, so
    // lost or swapped chunks would show in the comparison.
    for (let i = 0; i < size; i++) b[i] = (i * 7919) % 251;
    for (let at = 1000; at + 40 < size; at += 5003) b.write('\r\n--\r\n----WebKitFormBoundary', at);
    return b;
  };

  it.each([
    ['fields first', false],
    ['the file before the fields', true],
  ])('stores the file byte for byte (%s)', async (_name, fileFirst) => {
    // 200 KB leaves room for the form's other fields under the 256 KB body limit.
    const file = tricky(200 * 1024);
    const key = `moment/guards/${fileFirst ? 'late' : 'early'}.bin`;
    const r = await upload(form(file, { key, fileFirst }));
    expect(r.status).toBe(200);
    expect(fs.readFileSync(stored(key)).equals(file)).toBe(true);
  });

  it.each([
    ['fields first', false],
    ['the file before the fields', true],
  ])('refuses a file past the policy size (%s) and keeps nothing', async (_name, fileFirst) => {
    const key = `moment/guards/big-${String(fileFirst)}.bin`;
    // 100 KB is within the body limit but over the policy's 50 KB, so the refusal is the policy's
    // 400 and not the 413 of an oversized body.
    const r = await upload(form(tricky(100 * 1024), { key, max: 50 * 1024, fileFirst }));
    expect(r.status).toBe(400);
    expect(await r.text()).toContain('EntityTooLarge');
    expect(fs.existsSync(stored(key))).toBe(false);
    expect(leftovers()).toEqual([]);
  });

  it('refuses a body that is no multipart form', async () => {
    // The content type is right, so the request gets past the guard, but the key part breaks off
    // without a closing boundary.
    const r = await fetch(`${standIn.url}/oss`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=abc' },
      body: '--abc\r\nContent-Disposition: form-data; name="key"\r\n\r\nx',
    });
    expect(r.status).toBe(400);
    expect(await r.text()).toContain('MalformedPOSTRequest');
  });
});
