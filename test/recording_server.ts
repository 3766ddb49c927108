/**
 * A recording HTTP server on 127.0.0.1 for wire-level tests of the API client and the data layer.
 *
 *   const server = await RecordingServer.start();   // port 0: a free port
 *   process.env.EXPO_PUBLIC_BASE_URL = server.apiBase; // "http://127.0.0.1:PORT/api/"
 *   server.enqueue({ body: '{"code":1,"data":{"id":1}}' }); // next reply; later ones queue up
 *   ... call the client ...
 *   server.last().url      // raw request target as received, "//" intact: "/api//set//delete/42"
 *   server.last().body     // body text ("" when none)
 *   await server.stop();
 *
 * Replies come from, in order: the queue of `enqueue`, the `handler` (when it returns a reply),
 * else the default `{"code":1,"data":{},"msg":"ok"}` with a JSON content type. A reply can be
 * delayed, can hang (never answered, released on stop), can drop the connection, can stop after
 * its head or can come in slowly, piece by piece. `stallBodyAfter` makes the server stop reading
 * request bodies part way, as a stalled link does.
 */
import http, { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as the client sent it (path and query). */
  url: string;
  /** Header names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text; "" when none was sent. */
  body: string;
  /** The raw body bytes (multipart uploads). */
  bodyBytes: Buffer;
}

export interface ScriptedReply {
  /** 200 when not given. */
  status?: number;
  /** Content type "application/json; charset=utf-8" when not given. */
  headers?: Record<string, string>;
  /** Default `{"code":1,"data":{},"msg":"ok"}`. */
  body?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the status and headers, then nothing more. */
  headOnly?: boolean;
  /** Send the head at once and the body in `pieces` parts, `everyMs` apart. */
  trickle?: { pieces: number; everyMs: number };
}

export const DEFAULT_REPLY_BODY = '{"code":1,"data":{},"msg":"ok"}';

export type ReplyHandler = (request: RecordedRequest) => ScriptedReply | undefined;

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  /** Consulted when the queue is empty; return undefined for the default reply. */
  handler: ReplyHandler | undefined;
  /**
   * Stop reading a request body once this many bytes have come: the request is then neither
   * recorded nor answered (released on stop).
   */
  stallBodyAfter: number | undefined;
  private readonly queue: ScriptedReply[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly server: http.Server;
  private port = 0;

  private constructor() {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (c: Buffer) => {
        chunks.push(c);
        size += c.length;
        if (this.stallBodyAfter !== undefined && size >= this.stallBodyAfter) {
          req.removeAllListeners('data');
          req.removeAllListeners('end');
          req.pause();
        }
      });
      req.on('end', () => {
        const bodyBytes = Buffer.concat(chunks);
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: bodyBytes.toString('utf8'),
          bodyBytes,
        };
        this.requests.push(recorded);
        const reply = this.queue.shift() ?? this.handler?.(recorded) ?? {};
        this.answer(req, res, reply);
      });
    });
    this.server.on('connection', (s: Socket) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
  }

  static async start(): Promise<RecordingServer> {
    const s = new RecordingServer();
    await new Promise<void>((resolve) => s.server.listen(0, '127.0.0.1', resolve));
    s.port = (s.server.address() as AddressInfo).port;
    return s;
  }

  /** "http://127.0.0.1:PORT", no closing slash. */
  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The base URL of the service as the client uses it: origin + "/api/". */
  get apiBase(): string {
    return `${this.origin}/api/`;
  }

  /** Queue replies for the next requests, in order. */
  enqueue(...replies: ScriptedReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  /** The latest request; fails when none arrived. */
  last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request recorded');
    return r;
  }

  /** Forget recorded requests and queued replies (the handler stays). */
  clear(): void {
    this.requests.length = 0;
    this.queue.length = 0;
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse, reply: ScriptedReply): void {
    if (reply.hang) return;
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    const send = () => {
      const body = reply.body ?? DEFAULT_REPLY_BODY;
      res.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json; charset=utf-8',
        ...reply.headers,
      });
      if (reply.headOnly) {
        res.flushHeaders();
        return;
      }
      if (!reply.trickle) {
        res.end(body);
        return;
      }
      const { pieces, everyMs } = reply.trickle;
      const size = Math.ceil(body.length / pieces);
      let at = 0;
      const next = () => {
        if (res.destroyed) return;
        if (at >= body.length) {
          res.end();
          return;
        }
        res.write(body.slice(at, at + size));
        at += size;
        setTimeout(next, everyMs);
      };
      next();
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  }
}
