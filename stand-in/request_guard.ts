/**
 * Which requests the stand-in refuses before doing anything: those that name another host, those
 * a page of another origin sends from the same browser, and bodies of a type the endpoint does not
 * read. Without this, a page anywhere could post a "simple" text/plain request (no preflight) and
 * have it run, even though the missing CORS headers keep it from reading the answer.
 */
import type { IncomingHttpHeaders } from 'http';

/** What a request reaches: the REST service, a mount, the fault switch or the form upload. */
export type GuardedKind = 'api' | 'mount' | 'faults' | 'upload';

export type Refusal = 'host' | 'origin' | 'content-type';

/** The body each kind reads; the REST service, the mounts and the fault switch read JSON. */
const BODY_TYPE: Record<GuardedKind, string> = {
  api: 'application/json',
  mount: 'application/json',
  faults: 'application/json',
  upload: 'multipart/form-data',
};

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The hosts of the origins a browser may call from ("http://localhost:8081" gives "localhost:8081"). */
export function hostsOf(origins: Iterable<string>): Set<string> {
  return new Set([...origins].map((o) => new URL(o).host));
}

/**
 * Whether the request names none of our hosts. A page whose own name was pointed at 127.0.0.1
 * (DNS rebinding) is, to the browser, of the same origin as itself: it reads every answer, but it
 * still sends its own name as the Host. A request without a Host comes from no browser and no
 * HTTP/1.1 client, and is refused as well.
 */
export function hostRefused(headers: IncomingHttpHeaders, hosts: ReadonlySet<string>): boolean {
  const host = header(headers, 'host');
  return host === undefined || !hosts.has(host.toLowerCase());
}

/** "Application/JSON; charset=utf-8" gives "application/json"; no header gives "". */
export function mediaTypeOf(headers: IncomingHttpHeaders): string {
  return (header(headers, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
}

function hasBody(headers: IncomingHttpHeaders): boolean {
  return (
    header(headers, 'transfer-encoding') !== undefined ||
    Number(header(headers, 'content-length') ?? 0) > 0
  );
}

/**
 * Whether a page other than ours sent the request. A browser names the page's origin on every
 * request that is not a plain GET; a plain GET (a picture, a script, a frame) it marks with its
 * fetch metadata instead, and some GET routes change state (they send codes, bind phones).
 * Requests without either come from no browser page (tests, curl) and pass.
 */
function fromOtherPage(
  method: string,
  headers: IncomingHttpHeaders,
  kind: GuardedKind,
  origins: ReadonlySet<string>,
): boolean {
  const origin = header(headers, 'origin');
  if (origin !== undefined) return !origins.has(origin);
  const site = header(headers, 'sec-fetch-site');
  if (site !== 'same-site' && site !== 'cross-site') return false;
  // A mount may be a page (the payment page); opening it is no call. The REST service is no page.
  return !(
    kind === 'mount' &&
    method === 'GET' &&
    header(headers, 'sec-fetch-mode') === 'navigate'
  );
}

/** Whether a socket's handshake or upgrade comes from a page of another origin. */
export function socketFromOtherPage(
  headers: IncomingHttpHeaders,
  origins: ReadonlySet<string>,
): boolean {
  const origin = header(headers, 'origin');
  return origin !== undefined && !origins.has(origin);
}

/** Why the request is refused, or null when it may go on. */
export function refusalOf(
  method: string,
  headers: IncomingHttpHeaders,
  kind: GuardedKind,
  origins: ReadonlySet<string>,
): Refusal | null {
  if (fromOtherPage(method, headers, kind, origins)) return 'origin';
  const type = mediaTypeOf(headers);
  const wanted = BODY_TYPE[kind];
  // The upload is nothing but its form; elsewhere a call without a body (a GET, a bare POST) may
  // carry any type, and a body without a type comes from no browser (a browser names one, or the
  // origin check above has it).
  if (kind === 'upload' ? type !== wanted : hasBody(headers) && type !== '' && type !== wanted)
    return 'content-type';
  return null;
}
