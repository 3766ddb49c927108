/**
 * The stand-in's socket.io server and its push namespace (the base URL's path, "/api/"); the
 * mounts attach their own namespaces to the same server.
 */
import type http from 'http';
import { Server as SocketServer } from 'socket.io';
import { hostRefused, socketFromOtherPage } from '../request_guard';
import type { StandInContext } from './context';

export type SocketContext = Pick<StandInContext, 'log' | 'origins' | 'hosts'>;

/** The client's namespace is the base URL's path ("/api/"); accept it with or without the slash. */
const PUSH_NAMESPACE = /^\/api\/?$/;

export function openSockets(server: http.Server, ctx: SocketContext): SocketServer {
  const { log, origins, hosts } = ctx;
  const io = new SocketServer(server, {
    cors: { origin: (origin, done) => done(null, origin === undefined || origins.has(origin)) },
    // A WebSocket is not bound by CORS: without this any page could open one.
    allowRequest: (req, done) => done(null, !socketFromOtherPage(req.headers, origins)),
  });
  // Every engine request, the upgrade and the calls of an open session too, names one of our hosts.
  io.engine.use((req: http.IncomingMessage, _res: unknown, next: (e?: Error) => void) => {
    if (!hostRefused(req.headers, hosts)) return next();
    log(`[guard] socket ${req.method} refused (host ${req.headers.host ?? 'none'})`);
    next(new Error('host refused'));
  });
  io.engine.on('headers', (headers: Record<string, string>) => {
    headers['Cross-Origin-Resource-Policy'] = 'cross-origin';
  });
  const push = io.of(PUSH_NAMESPACE);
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
  return io;
}

/**
 * Drops every socket as the network drops one: the transport closes without a goodbye, so
 * clients reconnect by their own rules (a server-side disconnect would tell them not to).
 */
export function dropSockets(io: SocketServer): void {
  for (const nsp of [io.of('/'), ...io._nsps.values()])
    for (const socket of nsp.sockets.values()) socket.conn.close();
}

/** Emits `payload` as `dest` to every push socket subscribed to `dest`; gives how many it reached. */
export function pushToSubscribers(io: SocketServer, dest: string, payload: unknown): number {
  let sent = 0;
  const sockets = [...io._nsps.values()]
    .filter((nsp) => PUSH_NAMESPACE.test(nsp.name))
    .flatMap((nsp) => [...nsp.sockets.values()]);
  for (const socket of sockets) {
    if (!(socket.data.destinations as Set<string> | undefined)?.has(dest)) continue;
    socket.emit(dest, payload);
    sent += 1;
  }
  return sent;
}
