/**
 * The REST router of the stand-in: a flat table of routes, matched exactly per path segment
 * and method. Paths are the client's own path texts after the base "/api/" ("kelSor/kelSor/userInfo",
 * "api/sendmsm/send/:mobile"), with ":name" for a variable segment.
 */
import type { IncomingHttpHeaders } from 'http';
import type { Database } from 'better-sqlite3';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Envelope {
  code?: number;
  data?: unknown;
  msg?: string;
}

export interface RequestContext {
  method: Method;
  /** After the base "/api/", repeated slashes collapsed, no query. */
  path: string;
  /** ":name" segments, percent-decoded. */
  params: Record<string, string>;
  /** From the raw query ('+' is a space). */
  query: URLSearchParams;
  rawBody: string;
  /** JSON.parse(rawBody), or undefined when the body is not JSON. */
  json: unknown;
  headers: IncomingHttpHeaders;
  db: Database;
  log(line: string): void;
  /** Milliseconds; tests may fake it. */
  now(): number;
}

export interface Route {
  method: Method;
  path: string;
  handler(ctx: RequestContext): Envelope | Promise<Envelope>;
  /**
   * A money write done once per key (request_keys.ts): the user whose keys the request's key
   * is one of.
   */
  keyedBy?(ctx: RequestContext): string;
}

export const ok = (data: unknown, msg = '操作成功'): Envelope => ({ code: 1, data, msg });
export const refuse = (msg: string): Envelope => ({ code: 0, data: null, msg });

export const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

export function isMethod(value: string | undefined): value is Method {
  return METHODS.includes(value as Method);
}

/** Collapses repeated slashes and drops leading and trailing ones: "/a//b/" gives "a/b". */
export function collapseSlashes(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\/+|\/+$/g, '');
}

/**
 * The route path of a request path: strips the base "/api/" once, then collapses slashes, so
 * "/api//x" gives "x" and "/api/api/x" gives "api/x". Returns null for a path outside "/api/".
 */
export function apiPath(urlPath: string): string | null {
  if (urlPath !== '/api' && !urlPath.startsWith('/api/')) return null;
  return collapseSlashes(urlPath.slice('/api'.length));
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

interface CompiledRoute {
  route: Route;
  segments: string[];
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export class Router {
  private readonly table: CompiledRoute[] = [];

  constructor(routes: readonly Route[] = []) {
    for (const route of routes) this.add(route);
  }

  add(route: Route): void {
    const segments = collapseSlashes(route.path).split('/');
    const clash = this.table.find(
      (c) => c.route.method === route.method && c.segments.join('/') === segments.join('/'),
    );
    // Two modules answering one operation is a wiring mistake worth failing loudly on.
    if (clash) throw new Error(`stand-in route registered twice: ${route.method} ${route.path}`);
    this.table.push({ route, segments });
  }

  /** The route for a method and a collapsed path; literal segments win over ":name" ones. */
  match(method: Method, path: string): RouteMatch | null {
    const parts = path === '' ? [''] : path.split('/');
    let best: { match: RouteMatch; literals: number } | null = null;
    for (const c of this.table) {
      if (c.route.method !== method || c.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      let fits = true;
      for (let i = 0; i < parts.length && fits; i++) {
        const seg = c.segments[i];
        if (seg.startsWith(':') && seg.length > 1) {
          if (parts[i] === '') fits = false;
          else params[seg.slice(1)] = decodeSegment(parts[i]);
        } else if (seg === parts[i]) {
          literals++;
        } else {
          fits = false;
        }
      }
      if (fits && (!best || literals > best.literals)) {
        best = { match: { route: c.route, params }, literals };
      }
    }
    return best ? best.match : null;
  }

  /** Whether any method answers this path (for telling 404 from 405). */
  knowsPath(path: string): boolean {
    return METHODS.some((m) => this.match(m, path) !== null);
  }
}
