/**
 * The one mask for personal data in log lines: the REST log masks what goes out and comes back
 * with it, and the logger masks the same fields, and phone numbers wherever they stand, in every
 * line it is handed.
 */

/** Passwords, verification codes and the carrier's phone token. */
const SECRET_KEYS = [
  'password',
  'newPass',
  'oldPass',
  'loginPassword',
  'transactionPassword',
  'code',
  'encryptionPhone',
];

/**
 * Personal identifiers: masked in what we send and what we receive. "code" is not among them,
 * since in a reply it is the envelope's result code.
 */
const PERSONAL_KEYS = [
  'peopleId',
  'creditCardNumbers',
  'bankAccount',
  'cardHolder',
  'identity',
  'aliName',
  'token',
];

/** "name" is a person's legal name only in these requests; elsewhere it names a bank or a topic. */
const LEGAL_NAME_PATHS = [
  '/set/authentication',
  '/set/getAuthenticationStatus',
  'member/bankManagement/bankAdd',
];

/**
 * Fields that hold a phone number, whatever its shape: other users' numbers arrive in replies
 * (the fans list, a user's profile). Numbers elsewhere are caught by their shape (`maskPhones`).
 */
const PHONE_KEYS = ['userTel', 'phone', 'mobile', 'userPhone'];

/**
 * What is masked in any text whose origin is unknown: everything but "code" (a result code in
 * replies, SDK callbacks and IM errors) and "name".
 */
export const LINE_KEYS: readonly string[] = [
  ...SECRET_KEYS.filter((k) => k !== 'code'),
  ...PERSONAL_KEYS,
  ...PHONE_KEYS,
];

export const LOG_MASK = '******';

function withName(keys: readonly string[], url: string): string[] {
  const path = url.split('?')[0];
  return LEGAL_NAME_PATHS.some((p) => path.endsWith(p)) ? [...keys, 'name'] : [...keys];
}

/**
 * A money write's key (request header): no secret, but it would tie the write's lines to the
 * person's data beside them.
 */
const WRITE_KEYS = ['idempotency-key'];

/** The keys masked in a request to `url`: its secrets and personal identifiers. */
export const requestKeys = (url: string): string[] =>
  withName([...SECRET_KEYS, ...PERSONAL_KEYS, ...WRITE_KEYS], url);

/** The keys masked in the reply from `url`. */
export const replyKeys = (url: string): string[] => withName(LINE_KEYS, url);

const escape = (k: string) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const patterns = new Map<string, RegExp>();

function patternFor(keys: readonly string[]): RegExp {
  const id = keys.join('\u0000');
  let re = patterns.get(id);
  if (!re) {
    re = new RegExp(
      `"(${keys.map(escape).join('|')})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*|true|false|null)`,
      'g',
    );
    if (patterns.size > 64) patterns.clear();
    patterns.set(id, re);
  }
  return re;
}

/** Masks the values of the keys in a JSON-like text, leaving every other character as it is. */
export function maskJsonText(text: string, keys: readonly string[]): string {
  if (keys.length === 0 || !text.includes('"')) return text;
  return text.replace(
    patternFor(keys),
    (_m, key: string, colon: string) => `"${key}"${colon}"${LOG_MASK}"`,
  );
}

/**
 * A mainland mobile number as texts, JSON, URLs and IM accounts ("hx" + phone) carry it: 11 digits
 * from "13" to "19", maybe grouped 3-4-4 by spaces or hyphens, maybe after "+86", "0086" or "86"
 * (the "+" maybe percent-encoded). A digit on either side makes it part of a longer number (a
 * 13-digit timestamp, an order number, an ID number), unless it ends a percent-escape ("%20").
 */
const PHONE =
  /(^|[^0-9]|%[0-9A-Fa-f]{2})((?:(?:\+|%2[Bb]|00)?86[ -]?)?1[3-9][0-9](?:[ -]?[0-9]{4}){2})(?![0-9])/g;

/** Masks every phone number in a text, leaving every other character as it is. */
export function maskPhones(text: string): string {
  return text.replace(PHONE, (_m, before: string) => before + LOG_MASK);
}

/** A number that is a phone number written as a JSON number. */
const isPhoneNumber = (value: number) => maskPhones(String(value)) !== String(value);

/** Masks the values of the keys in a URI's query, keeping its slashes and encoding. */
export function maskUri(uri: string, keys: readonly string[]): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const hashAt = uri.indexOf('#', q);
  const end = hashAt < 0 ? uri.length : hashAt;
  const pairs = uri
    .slice(q + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // a malformed key is printed as it came
      }
      return keys.includes(key) ? `${rawKey}=${LOG_MASK}` : pair;
    });
  return `${uri.slice(0, q + 1)}${pairs.join('&')}${uri.slice(end)}`;
}

const MAX_DEPTH = 8;

function isPlainRecord(value: object): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]' && !(value instanceof Error);
}

const isFilled = (field: unknown) => field !== undefined && field !== null && field !== '';

const maskText = (text: string, keys: readonly string[]) => maskPhones(maskJsonText(text, keys));

function hasSecret(
  value: unknown,
  keys: readonly string[],
  depth: number,
  seen: Set<object>,
): boolean {
  if (typeof value === 'string') return maskText(value, keys) !== value;
  if (typeof value === 'number') return isPhoneNumber(value);
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH || seen.has(value)) {
    return false;
  }
  seen.add(value);
  if (Array.isArray(value)) return value.some((item) => hasSecret(item, keys, depth + 1, seen));
  if (!isPlainRecord(value)) return false;
  return Object.entries(value).some(([key, field]) =>
    keys.includes(key) ? isFilled(field) : hasSecret(field, keys, depth + 1, seen),
  );
}

function masked(
  value: unknown,
  keys: readonly string[],
  depth: number,
  copies: Map<object, unknown>,
): unknown {
  if (typeof value === 'string') return maskText(value, keys);
  if (typeof value === 'number') return isPhoneNumber(value) ? LOG_MASK : value;
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return value;
  if (copies.has(value)) return copies.get(value);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    copies.set(value, out);
    for (const item of value) out.push(masked(item, keys, depth + 1, copies));
    return out;
  }
  if (!isPlainRecord(value)) return value;
  // A copy with the same prototype, so the console still names the record's class.
  const out = Object.create(Object.getPrototypeOf(value) as object | null) as Record<
    string,
    unknown
  >;
  copies.set(value, out);
  for (const [key, field] of Object.entries(value)) {
    out[key] =
      keys.includes(key) && isFilled(field) ? LOG_MASK : masked(field, keys, depth + 1, copies);
  }
  return out;
}

/**
 * `value` with the keys' values and every phone number masked: in JSON-like text, and in the
 * fields of plain objects, records and arrays at any depth. What holds nothing to mask comes back
 * as the same value.
 */
export function maskValue(value: unknown, keys: readonly string[] = LINE_KEYS): unknown {
  if (!hasSecret(value, keys, 0, new Set())) return value;
  return masked(value, keys, 0, new Map());
}
