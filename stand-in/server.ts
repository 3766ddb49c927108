/**
 * The stand-in server: one node:http server on 127.0.0.1 for the REST service under /api/, the
 * push socket (socket.io, namespace "/api/"), the object-storage form upload under /oss, the
 * seeded media under /media, the payment page under the web host's path (/pay) and the web build. Everything it serves carries COOP/COEP, which
 * expo-sqlite's web worker needs. Browsers may call it from its own origin and from the Expo dev
 * server's only: other pages' calls are refused before they run (request_guard.ts). API answers
 * are never cached, as they carry personal data.
 */
import fs from 'fs';
import http from 'http';
import path from 'path';
import { Server as SocketServer } from 'socket.io';
import type { Database } from 'better-sqlite3';
import { STAND_IN_DEFAULT_PORT } from '../src/common/build_settings';
import { openWorld } from './db';
import { payMount } from './pay/pay';
import { FaultSwitch, isFault, OSS_UPLOAD_ROUTE, type Fault } from './faults';
import { ensureServerKeys } from './keys';
import { isSafeKey, receiveOssUpload, UploadBodyTooLarge, type OssReply } from './oss';
import { refusalOf, socketFromOtherPage, type GuardedKind, type Refusal } from './request_guard';
import { apiPath, isMethod, Router, type Envelope, type RequestContext } from './router';
import { allRoutes } from './routes';
import { setPublicOrigin } from './shapes';
import { vendorMounts, type Mount } from './vendor';

export interface StandInOptions {
  /** 0 picks a free port; default env PORT, else 8686. */
  port?: number;
  /** Default stand-in/data; tests pass a fresh temp dir. */
  dataDir?: string;
  /** Default dist. */
  distDir?: string;
  quiet?: boolean;
  /** The clock of the handlers and the upload check; tests may fake it. */
  now?: () => number;
  /**
   * Started for tests (the browser-test harness, the bench): the fault switch and the vendors'
   * test controls answer over HTTP. `npm start` leaves them shut.
   */
  forTests?: boolean;
  /** Body limits in bytes; tests make them small. */
  apiBodyLimit?: number;
  uploadBodyLimit?: number;
}

export interface StandIn {
  url: string;
  port: number;
  db: Database;
  faults: FaultSwitch;
  onLog(listener: (line: string) => void): () => void;
  io: SocketServer;
  /**
   * Emits `payload` as the event `dest` to every push socket that has subscribed to `dest`
   * (a test hook: the service's own pushes are not modelled); gives how many sockets it reached.
   */
  pushToSubscribers(dest: string, payload: unknown): number;
  close(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
/** Where `npm start` keeps its world between runs. */
export const DEFAULT_DATA_DIR = path.join(ROOT, 'stand-in', 'data');
const API_BODY_LIMIT = 20 * 1024 * 1024;
const UPLOAD_BODY_LIMIT = 1100 * 1024 * 1024;
/** Past a limit the rest of a body is still read (up to this much), so the 413 reaches the client. */
const DRAIN_LIMIT = 64 * 1024 * 1024;
/** Metro's web dev server (`npm run dev` starts it on this port). */
export const DEV_SERVER_PORT = 8081;
const ALLOWED_HEADERS = 'token, content-type, authorization, range';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const CODE_ZERO_MSG = '系统繁忙，请稍后再试';
/** What a captive portal puts in the place of any answer until its network is signed in to. */
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>连接 Wi-Fi</title></head>' +
  '<body><h1>欢迎使用免费 Wi-Fi</h1><p>请先登录后再上网。</p></body></html>';

/** The origins a browser may call from: the stand-in's own and the dev server's. */
export function allowedOrigins(port: number): Set<string> {
  const origins = new Set<string>();
  for (const p of [port, DEV_SERVER_PORT])
    for (const host of ['127.0.0.1', 'localhost']) origins.add(`http://${host}:${p}`);
  return origins;
}

function commonHeaders(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  origins: Set<string>,
): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !origins.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  res.setHeader('Access-Control-Max-Age', '600');
}

class BodyTooLarge extends Error {}

/**
 * Reads a body of at most `limit` bytes. A longer one is read to its end and dropped (up to
 * DRAIN_LIMIT more, then the connection is cut), and then refused with BodyTooLarge: a client
 * still sending when the connection closes would get a reset instead of the answer.
 */
function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else if (size > limit + DRAIN_LIMIT) {
        reject(new BodyTooLarge());
        req.destroy();
      } else chunks.length = 0;
    });
    req.on('end', () =>
      size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

function sendEnvelope(res: http.ServerResponse, status: number, env: Envelope): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(env));
}

/**
 * Sends the head and half the body, then cuts the connection: a reply broken on the way, which
 * the client reports as a failed request. Once a head has arrived a browser does not send the
 * request again by itself, as it may when a reused connection closes before any answer.
 */
function loseReply(res: http.ServerResponse, status: number, type: string, body: string): void {
  const bytes = Buffer.from(body, 'utf8');
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', bytes.length);
  res.flushHeaders();
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

/** Answers 413 and closes the connection once the answer is out. */
function sendTooLarge(res: http.ServerResponse, type: string, body: string): void {
  res.setHeader('Connection', 'close');
  send(res, 413, type, body);
}

/** Serves one file, answering "Range: bytes=…" with 206 so media players can seek. */
function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  const size = fs.statSync(file).size;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Accept-Ranges', 'bytes');
  const range = req.headers.range;
  let start = 0;
  let end = size - 1;
  if (range) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    if (m && (m[1] !== '' || m[2] !== '')) {
      if (m[1] === '') {
        start = Math.max(0, size - Number(m[2]));
      } else {
        start = Number(m[1]);
        if (m[2] !== '') end = Math.min(end, Number(m[2]));
      }
    }
    if (!m || start > end || start >= size) {
      res.statusCode = 416;
      res.setHeader('Content-Range', `bytes */${size}`);
      res.end();
      return;
    }
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  } else {
    res.statusCode = 200;
  }
  res.setHeader('Content-Length', size === 0 ? 0 : end - start + 1);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  fs.createReadStream(file, { start, end }).pipe(res);
}

/** A file under root for a URL path, or null when it leaves root or does not exist. */
function fileUnder(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

/**
 * Reads a body to its end and drops it; past DRAIN_LIMIT it cuts the connection instead and
 * answers false.
 */
async function drain(req: http.IncomingMessage): Promise<boolean> {
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > DRAIN_LIMIT) {
      req.destroy();
      return false;
    }
  }
  return true;
}

const REFUSED: Record<Refusal, string> = {
  origin: '拒绝访问：请求来自其他网页',
  'content-type': '拒绝访问：请求体的类型不对',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const dataDir = path.resolve(opts.dataDir ?? DEFAULT_DATA_DIR);
  const distDir = path.resolve(opts.distDir ?? path.join(ROOT, 'dist'));
  const mediaDir = path.join(dataDir, 'media');
  const ossDir = path.join(dataDir, 'oss');
  const now = opts.now ?? (() => Date.now());
  const apiBodyLimit = opts.apiBodyLimit ?? API_BODY_LIMIT;
  const uploadBodyLimit = opts.uploadBodyLimit ?? UPLOAD_BODY_LIMIT;
  let origins = new Set<string>();
  const listeners = new Set<(line: string) => void>();
  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
    for (const l of listeners) l(line);
  };

  const db = openWorld(dataDir, { now: now() });
  ensureServerKeys(dataDir, db);
  const router = new Router(allRoutes());
  const faults = new FaultSwitch();
  const world = { db, log, now, forTests: opts.forTests === true };
  const mounts = [...vendorMounts(world), payMount(world)];

  async function handleApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    route: string,
    query: string,
  ) {
    const fault: Fault | null = faults.take(route);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.status) {
      send(res, fault.status, 'text/plain; charset=utf-8', `stand-in fault ${fault.status}`);
      return;
    }
    if (fault?.badJson) {
      send(res, 200, 'application/json; charset=utf-8', '{"code":1,"data":{"broken"');
      return;
    }
    if (fault?.codeZero) {
      sendEnvelope(res, 200, { code: 0, data: null, msg: CODE_ZERO_MSG });
      return;
    }
    const method = req.method;
    if (!isMethod(method)) {
      sendEnvelope(res, 405, { code: 0, data: null, msg: '不支持的请求方式' });
      return;
    }
    const match = router.match(method, route);
    if (!match) {
      sendEnvelope(res, 404, { code: 0, data: null, msg: `接口不存在：${method} ${route}` });
      log(`[api] ${method} ${route} -> 404 (no such route)`);
      return;
    }
    const rawBody = (await readBody(req, apiBodyLimit)).toString('utf8');
    let json: unknown;
    try {
      json = rawBody === '' ? undefined : JSON.parse(rawBody);
    } catch {
      json = undefined;
    }
    const ctx: RequestContext = {
      method,
      path: route,
      params: match.params,
      query: new URLSearchParams(query),
      rawBody,
      json,
      headers: req.headers,
      db,
      log,
      now,
    };
    let envelope: Envelope;
    try {
      envelope = await match.route.handler(ctx);
    } catch (e) {
      log(
        `[api] ${method} ${route} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      );
      sendEnvelope(res, 500, { code: 0, data: null, msg: '服务器内部错误' });
      return;
    }
    if (fault?.noData) {
      envelope = { ...envelope };
      delete envelope.data;
    }
    if (fault?.lostReply) {
      loseReply(res, 200, 'application/json; charset=utf-8', JSON.stringify(envelope));
      return;
    }
    sendEnvelope(res, 200, envelope);
  }

  async function handleOss(req: http.IncomingMessage, res: http.ServerResponse) {
    const fault: Fault | null = faults.take(OSS_UPLOAD_ROUTE);
    if (fault?.stall) {
      // The body is left unread and no answer comes: only the client can end the request.
      log('[oss] upload -> stalled');
      req.pause();
      await new Promise<void>((resolve) => res.once('close', () => resolve()));
      return;
    }
    let reply: OssReply;
    try {
      if (fault?.status || fault?.portal) {
        // The body is read and dropped, so the fault's answer reaches the client.
        let size = 0;
        for await (const chunk of req as AsyncIterable<Buffer>) {
          size += chunk.length;
          if (size > uploadBodyLimit + DRAIN_LIMIT) throw new UploadBodyTooLarge();
        }
        if (fault.delayMs) await sleep(fault.delayMs);
        reply = fault.portal
          ? { status: 200, contentType: 'text/html; charset=utf-8', body: PORTAL_PAGE }
          : {
              status: fault.status ?? 500,
              contentType: 'text/plain; charset=utf-8',
              body: 'stand-in fault',
            };
      } else {
        reply = await receiveOssUpload(req, req.headers['content-type'] ?? '', {
          ossDir,
          tempDir: path.join(dataDir, 'oss-incoming'),
          now: now(),
          bodyLimit: uploadBodyLimit,
          drainLimit: DRAIN_LIMIT,
        });
        if (fault?.delayMs) await sleep(fault.delayMs);
      }
    } catch (e) {
      if (!(e instanceof UploadBodyTooLarge)) throw e;
      log('[oss] upload -> 413');
      if (req.complete) {
        sendTooLarge(
          res,
          'application/xml',
          '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>EntityTooLarge</Code>\n</Error>\n',
        );
      } else req.destroy();
      return;
    }
    log(`[oss] upload -> ${reply.status}`);
    send(res, reply.status, reply.contentType, reply.body);
  }

  async function handleFaults(req: http.IncomingMessage, res: http.ServerResponse) {
    if (!opts.forTests) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    if (req.method === 'DELETE') {
      faults.clear();
      sendEnvelope(res, 200, { code: 1, data: true, msg: 'ok' });
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req, 65536)).toString('utf8'));
    } catch {
      body = undefined;
    }
    const b = body as { path?: unknown; pathPattern?: unknown; dropSockets?: unknown } | undefined;
    const pattern = b?.pathPattern ?? b?.path;
    if (b?.dropSockets === true) {
      faults.dropSockets();
      sendEnvelope(res, 200, { code: 1, data: true, msg: 'ok' });
    } else if (typeof pattern === 'string' && isFault(b)) {
      faults.set(pattern, b);
      sendEnvelope(res, 200, { code: 1, data: true, msg: 'ok' });
    } else {
      sendEnvelope(res, 400, { code: 0, data: null, msg: 'need {"path": pattern, …fault}' });
    }
  }

  /** A request under a mount's prefix: JSON in, the mount's JSON out. */
  async function handleMount(
    mount: Mount,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    urlPath: string,
    query: string,
  ) {
    const raw = (await readBody(req, 65536)).toString('utf8');
    let json: unknown;
    try {
      json = raw === '' ? undefined : JSON.parse(raw);
    } catch {
      json = undefined;
    }
    const subPath = urlPath.slice(mount.prefix.length);
    // "pay/" (the page) counts as "pay", so that "pay/*" reaches only the calls under it.
    const fault = mount.faults
      ? faults.take((mount.faults.route + subPath).replace(/\/+$/, ''))
      : null;
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.status) {
      send(res, fault.status, 'text/plain; charset=utf-8', `stand-in fault ${fault.status}`);
      return;
    }
    if (fault?.badJson) {
      send(res, 200, 'application/json; charset=utf-8', '{"status":"1","broken"');
      return;
    }
    if (fault?.codeZero && mount.faults?.refusal) {
      const refusal = JSON.stringify(mount.faults.refusal(CODE_ZERO_MSG));
      send(res, 200, 'application/json; charset=utf-8', refusal);
      return;
    }
    const reply = await mount.handle({
      method: req.method ?? 'GET',
      path: subPath,
      query: new URLSearchParams(query),
      headers: req.headers,
      json,
    });
    if (reply.raw) {
      send(res, reply.status, reply.raw.contentType, reply.raw.text);
      return;
    }
    let body = reply.body;
    if (fault?.noData && mount.faults && body && typeof body === 'object') {
      const left = { ...(body as Record<string, unknown>) };
      for (const key of mount.faults.dataKeys) delete left[key];
      body = left;
    }
    if (fault?.lostReply) {
      loseReply(res, reply.status, 'application/json; charset=utf-8', JSON.stringify(body));
      return;
    }
    send(res, reply.status, 'application/json; charset=utf-8', JSON.stringify(body));
  }

  /** Refuses a guarded request with 403, once its body is in, so the answer reaches the client. */
  async function refuse(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    kind: GuardedKind,
    why: Refusal,
    urlPath: string,
  ) {
    const from = why === 'origin' ? `from ${req.headers.origin ?? 'another site'}` : 'body type';
    log(`[guard] ${req.method} ${urlPath} refused (${from})`);
    if (!(await drain(req))) return;
    if (kind === 'api') sendEnvelope(res, 403, { code: 0, data: null, msg: REFUSED[why] });
    else if (kind === 'upload')
      send(
        res,
        403,
        'application/xml',
        '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>AccessDenied</Code>\n</Error>\n',
      );
    else send(res, 403, 'text/plain; charset=utf-8', REFUSED[why]);
  }

  function handleStatic(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
      return;
    }
    if (urlPath.startsWith('/media/')) {
      const file = fileUnder(mediaDir, urlPath.slice('/media/'.length));
      if (file) sendFile(req, res, file);
      else send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    if (urlPath.startsWith('/oss/')) {
      const key = urlPath.slice('/oss/'.length);
      const file = isSafeKey(key) ? fileUnder(ossDir, key) : null;
      if (file) sendFile(req, res, file);
      else
        send(
          res,
          404,
          'application/xml',
          '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>NoSuchKey</Code>\n</Error>\n',
        );
      return;
    }
    const file = fileUnder(distDir, urlPath === '/' ? 'index.html' : urlPath);
    if (file) {
      sendFile(req, res, file);
      return;
    }
    // Deep links load the app; a missing asset (it has an extension) stays a 404.
    const index = path.join(distDir, 'index.html');
    if (path.extname(urlPath) === '' && fs.existsSync(index)) sendFile(req, res, index);
    else send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  const server = http.createServer((req, res) => {
    commonHeaders(req, res, origins);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const urlPath = q < 0 ? raw : raw.slice(0, q);
    const query = q < 0 ? '' : raw.slice(q + 1);
    const route = apiPath(urlPath);
    const mount =
      route === null
        ? mounts.find((m) => urlPath === m.prefix || urlPath.startsWith(m.prefix + '/'))
        : undefined;
    const upload = (urlPath === '/oss' || urlPath === '/oss/') && req.method === 'POST';
    const faultSwitch = urlPath === '/__stand-in/faults';
    const kind: GuardedKind | null =
      route !== null ? 'api' : mount ? 'mount' : faultSwitch ? 'faults' : upload ? 'upload' : null;
    // Only the web build, the media and the stored uploads may be kept by the browser.
    if (kind !== null) res.setHeader('Cache-Control', 'no-store');
    const refusal =
      kind === null ? null : refusalOf(req.method ?? 'GET', req.headers, kind, origins);
    const work =
      kind !== null && refusal !== null
        ? refuse(req, res, kind, refusal, urlPath)
        : route !== null
          ? handleApi(req, res, route, query)
          : mount
            ? handleMount(mount, req, res, urlPath, query)
            : faultSwitch
              ? handleFaults(req, res)
              : upload
                ? handleOss(req, res)
                : Promise.resolve(handleStatic(req, res, urlPath));
    work.catch((e: unknown) => {
      log(`[http] ${req.method} ${urlPath} failed: ${e instanceof Error ? e.message : String(e)}`);
      if (res.headersSent) res.destroy();
      else if (!(e instanceof BodyTooLarge)) send(res, 500, 'text/plain; charset=utf-8', 'error');
      else if (req.complete)
        sendTooLarge(res, 'text/plain; charset=utf-8', 'request body too large');
      else res.destroy();
    });
  });

  const io = new SocketServer(server, {
    cors: { origin: (origin, done) => done(null, origin === undefined || origins.has(origin)) },
    // A WebSocket is not bound by CORS: without this any page could open one.
    allowRequest: (req, done) => done(null, !socketFromOtherPage(req.headers, origins)),
  });
  io.engine.on('headers', (headers: Record<string, string>) => {
    headers['Cross-Origin-Resource-Policy'] = 'cross-origin';
  });
  // The client's namespace is the base URL's path ("/api/"); accept it with or without the slash.
  const push = io.of(/^\/api\/?$/);
  push.on('connection', (socket) => {
    log(`[push] connected ${socket.id} on ${socket.nsp.name}`);
    // A subscribe emission carries {"event":"subscribe","uuid":…}; acknowledge it with an empty
    // payload addressed to that subscription.
    const subscribed = new Set<string>();
    socket.data.destinations = subscribed;
    socket.onAny((event: string, ...args: unknown[]) => {
      const data = args[0] as { event?: unknown; uuid?: unknown } | undefined;
      const ack = args[args.length - 1];
      if (data?.event === 'subscribe') {
        subscribed.add(event);
        log(`[push] ${socket.id} subscribes ${event} as ${String(data.uuid)}`);
        if (typeof ack === 'function') ack({ subId: data.uuid ?? null, data: '{}' });
      }
    });
    socket.on('disconnect', () => log(`[push] disconnected ${socket.id}`));
  });
  for (const mount of mounts) mount.attachSockets?.(io);
  // A dropped connection as the network drops one: the transport closes without a goodbye, so
  // clients reconnect by their own rules (a server-side disconnect would tell them not to).
  faults.onDrop(() => {
    for (const nsp of [io.of('/'), ...io._nsps.values()])
      for (const socket of nsp.sockets.values()) socket.conn.close();
  });

  const wanted = opts.port ?? (process.env.PORT ? Number(process.env.PORT) : STAND_IN_DEFAULT_PORT);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(wanted, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as { port: number }).port;
  origins = allowedOrigins(port);
  setPublicOrigin(`http://127.0.0.1:${port}`);
  let closed: Promise<void> | null = null;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    faults,
    io,
    pushToSubscribers(dest, payload) {
      let sent = 0;
      const sockets = [...io._nsps.values()]
        .filter((nsp) => /^\/api\/?$/.test(nsp.name))
        .flatMap((nsp) => [...nsp.sockets.values()]);
      for (const socket of sockets) {
        if (!(socket.data.destinations as Set<string> | undefined)?.has(dest)) continue;
        socket.emit(dest, payload);
        sent += 1;
      }
      return sent;
    },
    onLog(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close() {
      closed ??= new Promise<void>((resolve) => {
        io.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
