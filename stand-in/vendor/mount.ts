/**
 * A mount serves what is not the REST service under one path prefix: the vendors' endpoints
 * (the one-key token check and its carrier, the IM service) and the service's payment page. It
 * answers plain JSON, no envelope, or a page.
 */
import type { IncomingHttpHeaders } from 'http';
import type { Database } from 'better-sqlite3';
import type { Server as SocketServer } from 'socket.io';

export interface MountRequest {
  method: string;
  /** After the prefix, beginning with "/" (or ""). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or undefined. */
  json: unknown;
}

export interface MountReply {
  status: number;
  body: unknown;
  /** Sent as it is in place of `body` as JSON (a web page). */
  raw?: { contentType: string; text: string };
}

export interface MountWorld {
  db: Database;
  log(line: string): void;
  now(): number;
  /** Started for tests: the test controls ("/__control/…") answer. */
  forTests?: boolean;
}

export interface Mount {
  prefix: string;
  /**
   * A mount the fault switch reaches: its requests count as the route `route` followed by their
   * path; a "missing data" fault leaves the `dataKeys` out of the reply, and a "code 0" fault
   * answers `refusal` of the service's busy message without running the handler (a mount
   * without one ignores "code 0").
   */
  faults?: {
    route: string;
    dataKeys: readonly string[];
    refusal?: (msg: string) => unknown;
  };
  handle(req: MountRequest): MountReply | Promise<MountReply>;
  /**
   * Which requests are money writes done once per key (request_keys.ts): the user whose keys the
   * request's key is one of, or null for a request that is no such write.
   */
  keyedBy?(req: MountRequest): string | null;
  /** A mount that also talks over socket.io gets the server once it exists. */
  attachSockets?(io: SocketServer): void;
}

export const json = (status: number, body: unknown): MountReply => ({ status, body });

export function bodyField(req: MountRequest, name: string): string {
  const b = req.json as Record<string, unknown> | undefined;
  const v = b && typeof b === 'object' ? b[name] : undefined;
  return typeof v === 'string' ? v : '';
}

/** The path part of a host setting ("http://127.0.0.1:8686/vendor/im" gives "/vendor/im"). */
export function prefixOf(host: string): string {
  return new URL(host).pathname.replace(/\/+$/, '');
}
