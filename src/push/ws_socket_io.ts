import type { Socket } from 'socket.io-client';

import { base64Bytes } from '../common/base64';
import { log } from '../common/log';

/** What the socket reads of the stored preferences: the push switch. */
export interface PushPreference {
  wsStatus(): Promise<boolean>;
}

/** The receiver of one subscription: handed each payload as JSON text. */
export type OnReceived = (payload: string) => void;

/** One subscription, as `subscribe` stored it. */
export interface Subscription {
  id: string;
  dest: string;
  headers: Record<string, unknown>;
  onReceived: OnReceived;
}

type Payload = Record<string, unknown>;

let inflate: typeof import('pako').inflate | null = null;

/**
 * Loads the gzip reader that `gzipDencode` needs. It comes with the first subscription, not with
 * the connection: until a screen subscribes, no payload can arrive.
 */
export async function loadPushCodec(): Promise<void> {
  inflate ??= (await import('pako')).inflate;
}

/** Base64 with the URL-safe alphabet (padding optional); throws on anything else. */
export function base64UrlDecode(text: string): Uint8Array {
  const bytes = base64Bytes(text, 'url');
  if (!bytes) throw new Error('bad Base64 text');
  return bytes;
}

/** The payload as plain JSON maps and lists, or null when it is not a JSON object. */
function plainPayload(data: unknown): Payload | null {
  if (data === undefined || data === null) return null;
  let copy: unknown;
  try {
    copy = JSON.parse(JSON.stringify(data));
  } catch {
    return null;
  }
  return copy !== null && typeof copy === 'object' && !Array.isArray(copy)
    ? (copy as Payload)
    : null;
}

function parsesAsJson(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The push-socket client: one socket.io connection to the service, subscriptions by destination
 * event, and the payloads of each handed to its receiver as JSON text, their packed "data"
 * (gzip, then URL-safe Base64) unpacked.
 */
export class WSSocketIOImpl {
  socket: Socket | undefined;
  readonly subscriptions = new Map<string, Subscription>();
  /** The destination each subscription listens on; one socket listener per subscription. */
  private readonly listening = new Map<
    string,
    { dest: string; handler: (data: unknown) => void }
  >();
  private onConnected: () => void = () => undefined;

  constructor(
    readonly appPreference: PushPreference,
    /** The API base URL: its host is the address, its path ("/api/") the socket.io namespace. */
    readonly url: string,
  ) {}

  /** Completes once the socket has been set going, or at once when the switch is off. */
  async connect(onConnected: () => void): Promise<void> {
    if (!(await this.appPreference.wsStatus())) return;
    this.onConnected = onConnected;
    // The socket library comes with the first connection, after sign-in, not with the app.
    const { io } = await import('socket.io-client');
    const socket = io(this.url, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
    });
    this.socket = socket;
    // Every (re)connection: the server has forgotten this socket's subscriptions, so each is
    // emitted again; the listeners stay on the socket across reconnections.
    socket.on('connect', () => {
      log.info('[' + this.url + '] connect success. ');
      for (const sub of [...this.subscriptions.values()]) this.emitSubscribe(sub);
      this.onConnected();
    });
    socket.on('connect_error', (e: Error) =>
      log.info('[' + this.url + '] connect error: ' + e.message),
    );
    for (const sub of this.subscriptions.values()) this.listen(sub);
    socket.connect();
    log.info('[' + this.url + '] connecting...');
  }

  /**
   * Subscribes `id` to the destination event `dest`. A record with the same id is replaced;
   * the destination is listened to once per subscription, however often it is subscribed.
   */
  subscribe(
    dest: string,
    headers: Record<string, unknown> | null | undefined,
    id: string,
    onReceived: OnReceived,
  ): void {
    const map = headers ?? {};
    map.event = 'subscribe';
    map.uuid = id;
    const sub: Subscription = { id, dest, headers: map, onReceived };
    this.subscriptions.set(id, sub);
    loadPushCodec().catch(() => undefined);
    log.info('ws subscribe: ' + id + ', ' + dest + ', ' + JSON.stringify(map));
    this.listen(sub);
    // Before the socket is up, its connect handler emits it.
    if (this.socket?.connected) this.emitSubscribe(sub);
  }

  private listen(sub: Subscription): void {
    const socket = this.socket;
    if (!socket) return;
    const current = this.listening.get(sub.id);
    if (current?.dest === sub.dest) return;
    if (current) socket.off(current.dest, current.handler);
    const handler = (data: unknown) => this._dispatchMessage(sub.id, plainPayload(data));
    socket.on(sub.dest, handler);
    this.listening.set(sub.id, { dest: sub.dest, handler });
  }

  private emitSubscribe(sub: Subscription): void {
    this.socket?.emit(sub.dest, sub.headers, (ack: unknown) => {
      log.info(
        'ws emitWithAck received [' + sub.dest + '] ' + sub.id + ' via ack: ' + JSON.stringify(ack),
      );
      this._dispatchMessage(sub.id, plainPayload(ack));
    });
  }

  /** Deliveries held back, in arrival order, while the gzip reader loads. */
  private held: Promise<void> | null = null;

  /**
   * Hands one payload to its receiver: the subscription named by "expand", "subId", or `id`.
   * A packed payload that comes before the gzip reader is loaded waits for it, and so does every
   * payload after it, so receivers hear them in the order they came.
   */
  _dispatchMessage(id: string, payload: Payload | null): void {
    if (!payload) return;
    const needsReader = !inflate && !parsesAsJson(payload.data);
    if (!this.held && !needsReader) {
      this.deliver(id, payload);
      return;
    }
    const before = this.held ?? Promise.resolve();
    const after: Promise<void> = before
      .then(() => (needsReader ? loadPushCodec() : undefined))
      .catch(() => undefined)
      .then(() => this.deliver(id, payload))
      .catch(() => undefined)
      .finally(() => {
        if (this.held === after) this.held = null;
      });
    this.held = after;
  }

  private deliver(id: string, payload: Payload): void {
    const expand = payload.expand;
    const subId = payload.subId;
    const key =
      expand !== undefined && expand !== null
        ? expand
        : subId !== undefined && subId !== null
          ? subId
          : id;
    const sub = this.subscriptions.get(String(key));
    if (!sub?.onReceived) return;
    if (parsesAsJson(payload.data)) {
      sub.onReceived(JSON.stringify(payload));
      return;
    }
    let unpacked: unknown;
    try {
      unpacked = JSON.parse(this.gzipDencode(payload.data as string));
    } catch {
      return;
    }
    sub.onReceived(JSON.stringify({ ...payload, data: unpacked }));
  }

  /** URL-safe Base64, then gzip, then UTF-8. Throws when the text is none of these. */
  gzipDencode(text: string): string {
    if (typeof text !== 'string') throw new Error('not a text');
    const bytes = base64UrlDecode(text);
    // Only the gzip wrapper (RFC 1952) is accepted, not a bare zlib stream.
    if (bytes.length < 18 || bytes[0] !== 0x1f || bytes[1] !== 0x8b) throw new Error('not gzip');
    if (!inflate) throw new Error('the gzip reader is not loaded');
    const out = inflate(bytes, { toText: true });
    if (typeof out !== 'string') throw new Error('gzip data did not end');
    return out;
  }
}
