import {
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

/** Passwords, verification codes and the carrier's phone token: masked in what we send. */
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

const REPLY_KEYS = [...SECRET_KEYS.filter((k) => k !== 'code'), ...PERSONAL_KEYS];

export const LOG_MASK = '******';

function withName(keys: string[], url: string): string[] {
  const path = url.split('?')[0];
  return LEGAL_NAME_PATHS.some((p) => path.endsWith(p)) ? [...keys, 'name'] : keys;
}

const requestKeys = (url: string) => withName([...SECRET_KEYS, ...PERSONAL_KEYS], url);
const replyKeys = (url: string) => withName(REPLY_KEYS, url);

const escape = (k: string) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Masks the values of the keys in a JSON-like text, leaving every other character as it is. */
export function maskJsonText(text: string, keys: readonly string[]): string {
  if (keys.length === 0 || text === '') return text;
  const re = new RegExp(
    `"(${keys.map(escape).join('|')})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*|true|false|null)`,
    'g',
  );
  return text.replace(re, (_m, key: string, colon: string) => `"${key}"${colon}"${LOG_MASK}"`);
}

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

const replyTexts = new WeakMap<AxiosResponse, string>();

/** The reply's text as received, before it was decoded. */
export function replyText(response: AxiosResponse): string {
  const kept = replyTexts.get(response);
  if (kept !== undefined) return kept;
  const data: unknown = response.data;
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

function isJsonContentType(value: unknown): boolean {
  const type = String(value ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/**
 * Decodes a reply as JSON only when its content type says JSON; the decoded body must be a JSON
 * object (null passes on, so that reading the envelope fails with a decoding error).
 */
export function decodeJsonReply(response: AxiosResponse): AxiosResponse {
  const raw = typeof response.data === 'string' ? response.data : String(response.data ?? '');
  replyTexts.set(response, raw);
  const fail = (message: string) =>
    new AxiosError(
      message,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
  if (!isJsonContentType(response.headers['content-type'])) {
    throw fail(`The reply is not JSON (content type "${response.headers['content-type'] ?? ''}")`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch (e) {
    throw fail(`The reply does not decode as JSON: ${(e as Error).message}`);
  }
  if (decoded !== null && (typeof decoded !== 'object' || Array.isArray(decoded))) {
    throw fail('The reply is not a JSON object');
  }
  response.data = decoded;
  return response;
}

type Print = (line: string) => void;

function printLines(print: Print, text: string): void {
  for (const line of text.split('\n')) print(line);
}

function printHeaders(print: Print, headers: unknown, keys: readonly string[]): void {
  const plain =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  print('headers:');
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    const shown = keys.includes(name) || keys.includes(name.toLowerCase()) ? LOG_MASK : value;
    print(` ${name}: ${String(shown)}`);
  }
}

/** The URL the reply came from, when redirects took it elsewhere. */
function redirectTarget(response: AxiosResponse): string | undefined {
  const req = response.request as
    { responseURL?: string; res?: { responseUrl?: string }; _redirectable?: unknown } | undefined;
  const final = req?.res?.responseUrl ?? req?.responseURL;
  const asked = response.config.url ?? '';
  if (!final || final === asked) return undefined;
  try {
    return new URL(final).href === new URL(asked).href ? undefined : final;
  } catch {
    return final;
  }
}

function printReply(print: Print, response: AxiosResponse): void {
  const url = response.config.url ?? '';
  const keys = replyKeys(url);
  print('*** Response ***');
  // the URI is the request's own, so its query is masked as the request's was
  print(`uri: ${maskUri(url, requestKeys(url))}`);
  print(`statusCode: ${response.status}`);
  const target = redirectTarget(response);
  if (target) print(`redirect: ${maskUri(target, requestKeys(url))}`);
  printHeaders(print, response.headers, keys);
  print('Response Text:');
  printLines(print, maskJsonText(replyText(response), keys));
  print('');
}

/**
 * Adds the JSON reply decoding and then the console log of every request, reply and failure,
 * with passwords, codes, tokens and personal identifiers masked.
 */
export function addLogInterceptor(client: AxiosInstance, print: Print = console.log): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const keys = requestKeys(url);
    const timeout = config.timeout ?? 0;
    print('*** Request ***');
    print(`uri: ${maskUri(url, keys)}`);
    print(`method: ${(config.method ?? 'get').toUpperCase()}`);
    print(`responseType: ${config.responseType ?? 'json'}`);
    print(`followRedirects: ${(config.maxRedirects ?? 5) > 0}`);
    print(`connectTimeout: ${timeout}`);
    print(`sendTimeout: ${timeout}`);
    print(`receiveTimeout: ${timeout}`);
    print('receiveDataWhenStatusError: true');
    print('extra: {}');
    printHeaders(print, config.headers, keys);
    print('data:');
    if (config.data !== undefined) {
      const body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data);
      printLines(print, maskJsonText(body, keys));
    }
    print('');
    return config;
  });
  client.interceptors.response.use(decodeJsonReply);
  client.interceptors.response.use(
    (response) => {
      printReply(print, response);
      return response;
    },
    (error: unknown) => {
      const err = error as AxiosError;
      const url = err.config?.url ?? '';
      print('*** Request failed ***');
      print(`uri: ${maskUri(url, requestKeys(url))}`);
      print(`${err.name ?? 'Error'}: ${err.message ?? String(error)}`);
      if (err.response) printReply(print, err.response);
      print('');
      return Promise.reject(error);
    },
  );
}
