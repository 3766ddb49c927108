/**
 * The stand-in server: one node:http server on 127.0.0.1 for the REST service under /api/, the
 * push socket (socket.io, namespace "/api/"), the object-storage form upload under /oss, the
 * seeded media under /media, the payment page under the web host's path (/pay) and the web build.
 * Everything it serves carries COOP/COEP, which expo-sqlite's web worker needs. Browsers may call
 * it from its own origin and from the Expo dev server's only, and every request must name one of
 * those hosts: other pages' calls are refused before they run (request_guard.ts). API answers are
 * never cached, as they carry personal data. This file only wires the handlers (handlers/) to the
 * paths they serve.
 */
import http from 'http';
import path from 'path';
import type { Server as SocketServer } from 'socket.io';
import type { Database } from 'better-sqlite3';
import { STAND_IN_DEFAULT_PORT } from '../src/common/build_settings';
import { openWorld } from './db';
import { payMount } from './pay/pay';
import { FaultSwitch } from './faults';
import { handleApi } from './handlers/api';
import type { StandInContext } from './handlers/context';
import { allowedOrigins, commonHeaders } from './handlers/cross_origin';
import { FAULT_SWITCH_PATH, handleFaultSwitch } from './handlers/fault_switch';
import { handleMount, mountOf } from './handlers/mount';
import { refuse } from './handlers/refusal';
import { BodyTooLarge, PLAIN_TEXT, send, sendTooLarge } from './handlers/replies';
import { dropSockets, openSockets, pushToSubscribers } from './handlers/sockets';
import { handleStatic } from './handlers/static_files';
import { handleUpload } from './handlers/upload';
import { ensureServerKeys } from './keys';
import { hostRefused, hostsOf, refusalOf, type GuardedKind } from './request_guard';
import { RequestKeys } from './request_keys';
import { apiPath, Router } from './router';
import { allRoutes } from './routes';
import { setPublicOrigin } from './shapes';
import { vendorMounts } from './vendor';

export { allowedOrigins, DEV_SERVER_PORT } from './handlers/cross_origin';
export { CONTENT_TYPES, contentTypeOf } from './handlers/static_files';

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

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const dataDir = path.resolve(opts.dataDir ?? DEFAULT_DATA_DIR);
  const now = opts.now ?? (() => Date.now());
  const listeners = new Set<(line: string) => void>();
  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
    for (const l of listeners) l(line);
  };

  const db = openWorld(dataDir, { now: now() });
  ensureServerKeys(dataDir, db);
  const ctx: StandInContext = {
    db,
    log,
    now,
    faults: new FaultSwitch(),
    router: new Router(allRoutes()),
    keys: new RequestKeys(db, now),
    forTests: opts.forTests === true,
    origins: new Set<string>(),
    hosts: new Set<string>(),
    dataDir,
    distDir: path.resolve(opts.distDir ?? path.join(ROOT, 'dist')),
    mediaDir: path.join(dataDir, 'media'),
    ossDir: path.join(dataDir, 'oss'),
    apiBodyLimit: opts.apiBodyLimit ?? API_BODY_LIMIT,
    uploadBodyLimit: opts.uploadBodyLimit ?? UPLOAD_BODY_LIMIT,
  };
  const { faults, origins, hosts } = ctx;
  const world = { db, log, now, forTests: ctx.forTests };
  const mounts = [...vendorMounts(world), payMount(world)];

  const server = http.createServer((req, res) => {
    commonHeaders(req, res, origins);
    const otherHost = hostRefused(req.headers, hosts);
    if (req.method === 'OPTIONS' && !otherHost) {
      res.statusCode = 204;
      res.end();
      return;
    }
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const urlPath = q < 0 ? raw : raw.slice(0, q);
    const query = q < 0 ? '' : raw.slice(q + 1);
    const route = apiPath(urlPath);
    const mount = route === null ? mountOf(mounts, urlPath) : undefined;
    const upload = (urlPath === '/oss' || urlPath === '/oss/') && req.method === 'POST';
    const faultSwitch = urlPath === FAULT_SWITCH_PATH;
    const kind: GuardedKind | null =
      route !== null ? 'api' : mount ? 'mount' : faultSwitch ? 'faults' : upload ? 'upload' : null;
    // Only the web build, the media and the stored uploads may be kept by the browser.
    if (kind !== null) res.setHeader('Cache-Control', 'no-store');
    const refusal = otherHost
      ? 'host'
      : kind === null
        ? null
        : refusalOf(req.method ?? 'GET', req.headers, kind, origins);
    const work =
      refusal !== null
        ? refuse(ctx, req, res, kind, refusal, urlPath)
        : route !== null
          ? handleApi(ctx, req, res, route, query)
          : mount
            ? handleMount(ctx, mount, req, res, urlPath, query)
            : faultSwitch
              ? handleFaultSwitch(ctx, req, res)
              : upload
                ? handleUpload(ctx, req, res)
                : Promise.resolve(handleStatic(ctx, req, res, urlPath));
    work.catch((e: unknown) => {
      log(`[http] ${req.method} ${urlPath} failed: ${e instanceof Error ? e.message : String(e)}`);
      if (res.headersSent) res.destroy();
      else if (!(e instanceof BodyTooLarge)) send(res, 500, PLAIN_TEXT, 'error');
      else if (req.complete) sendTooLarge(res, PLAIN_TEXT, 'request body too large');
      else res.destroy();
    });
  });

  const io = openSockets(server, ctx);
  for (const mount of mounts) mount.attachSockets?.(io);
  faults.onDrop(() => dropSockets(io));

  const wanted = opts.port ?? (process.env.PORT ? Number(process.env.PORT) : STAND_IN_DEFAULT_PORT);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(wanted, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as { port: number }).port;
  for (const origin of allowedOrigins(port)) origins.add(origin);
  for (const host of hostsOf(origins)) hosts.add(host);
  setPublicOrigin(`http://127.0.0.1:${port}`);
  let closed: Promise<void> | null = null;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    faults,
    io,
    pushToSubscribers: (dest, payload) => pushToSubscribers(io, dest, payload),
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
