/**
 * The stand-in server: one node:http server on 127.0.0.1 for the REST service under /api/, the
 * push socket (socket.io, namespace "/api/"), the object-storage form upload under /oss, the
 * seeded media under /media and the web build. Everything it serves carries COOP/COEP, which
 * expo-sqlite's web worker needs, and CORS for the Expo dev server's origin.
 */
import fs from 'fs';
import http from 'http';
import path from 'path';
import { Server as SocketServer } from 'socket.io';
import type { Database } from 'better-sqlite3';
import { STAND_IN_DEFAULT_PORT } from '../src/common/build_settings';
import { openWorld } from './db';
import { FaultSwitch, isFault, OSS_UPLOAD_ROUTE, type Fault } from './faults';
import { ensureServerKeys } from './keys';
import { handleOssUpload, isSafeKey, parseMultipart, type OssReply } from './oss';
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
}

export interface StandIn {
  url: string;
  port: number;
  db: Database;
  faults: FaultSwitch;
  onLog(listener: (line: string) => void): () => void;
  io: SocketServer;
  close(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
const API_BODY_LIMIT = 20 * 1024 * 1024;
const UPLOAD_BODY_LIMIT = 1100 * 1024 * 1024;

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

function commonHeaders(req: http.IncomingMessage, res: http.ServerResponse): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'token, content-type, authorization',
  );
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  res.setHeader('Access-Control-Max-Age', '600');
}

class BodyTooLarge extends Error {}

function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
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

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const dataDir = path.resolve(opts.dataDir ?? path.join(ROOT, 'stand-in', 'data'));
  const distDir = path.resolve(opts.distDir ?? path.join(ROOT, 'dist'));
  const mediaDir = path.join(dataDir, 'media');
  const ossDir = path.join(dataDir, 'oss');
  const now = opts.now ?? (() => Date.now());
  const listeners = new Set<(line: string) => void>();
  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
    for (const l of listeners) l(line);
  };

  const db = openWorld(dataDir, { now: now() });
  ensureServerKeys(dataDir, db);
  const router = new Router(allRoutes());
  const faults = new FaultSwitch();
  const mounts = vendorMounts({ db, log, now });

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
    const rawBody = (await readBody(req, API_BODY_LIMIT)).toString('utf8');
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
    sendEnvelope(res, 200, envelope);
  }

  async function handleOss(req: http.IncomingMessage, res: http.ServerResponse) {
    const type = req.headers['content-type'] ?? '';
    const fault: Fault | null = faults.take(OSS_UPLOAD_ROUTE);
    let reply: OssReply;
    try {
      const body = await readBody(req, UPLOAD_BODY_LIMIT);
      if (fault?.delayMs) await sleep(fault.delayMs);
      reply = fault?.status
        ? { status: fault.status, contentType: 'text/plain; charset=utf-8', body: 'stand-in fault' }
        : handleOssUpload(parseMultipart(body, type), ossDir, now());
    } catch (e) {
      const tooLarge = e instanceof BodyTooLarge;
      reply = {
        status: 400,
        contentType: 'application/xml',
        body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${tooLarge ? 'EntityTooLarge' : 'MalformedPOSTRequest'}</Code>\n</Error>\n`,
      };
    }
    log(`[oss] upload -> ${reply.status}`);
    send(res, reply.status, reply.contentType, reply.body);
  }

  async function handleFaults(req: http.IncomingMessage, res: http.ServerResponse) {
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
    const reply = await mount.handle({
      method: req.method ?? 'GET',
      path: urlPath.slice(mount.prefix.length),
      query: new URLSearchParams(query),
      headers: req.headers,
      json,
    });
    send(res, reply.status, 'application/json; charset=utf-8', JSON.stringify(reply.body));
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
    commonHeaders(req, res);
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
    const work =
      route !== null
        ? handleApi(req, res, route, query)
        : mount
          ? handleMount(mount, req, res, urlPath, query)
          : urlPath === '/__stand-in/faults'
            ? handleFaults(req, res)
            : (urlPath === '/oss' || urlPath === '/oss/') && req.method === 'POST'
              ? handleOss(req, res)
              : Promise.resolve(handleStatic(req, res, urlPath));
    work.catch((e: unknown) => {
      log(`[http] ${req.method} ${urlPath} failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent)
        send(res, e instanceof BodyTooLarge ? 413 : 500, 'text/plain; charset=utf-8', 'error');
      else res.destroy();
    });
  });

  const io = new SocketServer(server, { cors: { origin: true, credentials: true } });
  io.engine.on('headers', (headers: Record<string, string>) => {
    headers['Cross-Origin-Resource-Policy'] = 'cross-origin';
  });
  // The client's namespace is the base URL's path ("/api/"); accept it with or without the slash.
  const push = io.of(/^\/api\/?$/);
  push.on('connection', (socket) => {
    log(`[push] connected ${socket.id} on ${socket.nsp.name}`);
    // A subscribe emission carries {"event":"subscribe","uuid":…}; acknowledge it with an empty
    // payload addressed to that subscription.
    socket.onAny((event: string, ...args: unknown[]) => {
      const data = args[0] as { event?: unknown; uuid?: unknown } | undefined;
      const ack = args[args.length - 1];
      if (data?.event === 'subscribe') {
        log(`[push] ${socket.id} subscribes ${event} as ${String(data.uuid)}`);
        if (typeof ack === 'function') ack({ subId: data.uuid ?? null, data: '{}' });
      }
    });
    socket.on('disconnect', () => log(`[push] disconnected ${socket.id}`));
  });
  faults.onDrop(() => {
    for (const nsp of [io.of('/'), ...io._nsps.values()]) nsp.disconnectSockets(true);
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
  setPublicOrigin(`http://127.0.0.1:${port}`);
  let closed: Promise<void> | null = null;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    faults,
    io,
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
