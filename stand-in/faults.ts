/**
 * The fault switch: tells the stand-in to answer chosen /api routes badly, so tests can walk the
 * client's failure paths. A pattern is a collapsed route path ("kelSor/kelSor/userInfo"), where
 * ":name" stands for one segment and "*" for any text; "*" alone matches every route. The
 * object-storage form upload answers to the route name "oss" (delay, status, portal and stall
 * only); the map vendor's endpoints to "map" and their path (missing data there leaves out "pois");
 * the IM service's calls (not its socket) to "im" and their path, "im/login" for the log-in
 * (missing data there leaves out the token, the lists and the sent message).
 */
export const OSS_UPLOAD_ROUTE = 'oss';
export const MAP_PLACE_ROUTE = 'map/v3/place/around';
export const IM_ROUTE = 'im';

export interface Fault {
  /** Hold the request this long before the service takes it (a slow link: it arrives late). */
  delayMs?: number;
  /**
   * The service takes the request (a keyed write claims its key), then takes this long over the
   * work: a repeat of the key meets a first that is still being worked.
   */
  workMs?: number;
  /** Answer with this HTTP status and a short body, without running the handler. */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  badJson?: boolean;
  /** Answer {"code":0,…} without running the handler. */
  codeZero?: boolean;
  /** Run the handler and leave "data" out of its envelope. */
  noData?: boolean;
  /**
   * Run the handler, then cut the connection partway through its answer: the work is done and
   * the client never gets the reply (a reply lost on the way back).
   */
  lostReply?: boolean;
  /** The upload only: answer 200 with a web page, as a captive portal or a proxy does. */
  portal?: boolean;
  /** The upload only: stop reading the body and never answer, as a stalled link does. */
  stall?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
  /** How many matching requests pass untouched before the fault applies (the second upload). */
  skip?: number;
}

interface Entry {
  pattern: string;
  matcher: RegExp;
  fault: Fault;
  left: number;
  skip: number;
}

function compile(pattern: string): RegExp {
  const parts = pattern
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+|\/+$/g, '')
    .split('/')
    .map((seg) =>
      seg.startsWith(':')
        ? '[^/]+'
        : seg
            .split('*')
            .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
            .join('.*'),
    );
  return new RegExp(`^${parts.join('/')}$`);
}

export function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const num = (k: string) =>
    v[k] === undefined || (typeof v[k] === 'number' && Number.isFinite(v[k]));
  const bool = (k: string) => v[k] === undefined || typeof v[k] === 'boolean';
  return (
    num('delayMs') &&
    num('workMs') &&
    num('status') &&
    num('times') &&
    num('skip') &&
    bool('badJson') &&
    bool('codeZero') &&
    bool('noData') &&
    bool('lostReply') &&
    bool('portal') &&
    bool('stall')
  );
}

export class FaultSwitch {
  private entries: Entry[] = [];
  private dropper: () => void = () => undefined;

  /** Sets (or replaces) the fault of a pattern. */
  set(pathPattern: string, fault: Fault): void {
    this.entries = this.entries.filter((e) => e.pattern !== pathPattern);
    this.entries.push({
      pattern: pathPattern,
      matcher: compile(pathPattern),
      fault,
      left: fault.times ?? Infinity,
      skip: fault.skip ?? 0,
    });
  }

  clear(): void {
    this.entries = [];
  }

  /** Disconnects every push-socket client (they reconnect by their own rules). */
  dropSockets(): void {
    this.dropper();
  }

  /** @internal The server wires the socket dropper. */
  onDrop(dropper: () => void): void {
    this.dropper = dropper;
  }

  /** The fault for one request of a route path, counting it against "times". */
  take(path: string): Fault | null {
    const entry = this.entries.find((e) => e.left > 0 && e.matcher.test(path));
    if (!entry) return null;
    if (entry.skip > 0) {
      entry.skip -= 1;
      return null;
    }
    entry.left -= 1;
    if (entry.left <= 0) this.entries = this.entries.filter((e) => e !== entry);
    return entry.fault;
  }
}
