/*
 * Gives an axios client two duties: decoding replies as strict JSON objects and printing requests,
 * replies and failures with sensitive values masked. A request is printed and passed on unchanged.
 * A successful reply goes through `decodeJsonReply`, which stores the received text before
 * replacing the data, and then to the printer, which reads that stored text. When decoding throws,
 * or the request itself fails, the failure handler prints it and rejects again with the same
 * error. The keys to mask are looked up from the request's URL, separately for requests and
 * replies.
 */
import {
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { log } from '../common/log';
import { LOG_MASK, maskJsonText, maskUri, replyKeys, requestKeys } from '../common/log_mask';

/**
 * Keyed weakly by the response, so a stored text can be freed together with its reply.
 */
const replyTexts = new WeakMap<AxiosResponse, string>();

/** The reply's text as received, before it was decoded. */
export function replyText(response: AxiosResponse): string {
  const kept = replyTexts.get(response);
  // Compared with undefined because an empty text is a valid stored reply.
  if (kept !== undefined) return kept;
  const data: unknown = response.data;
  if (typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

/**
 * Parameters after ";" and letter case are ignored: "Application/JSON; charset=utf-8" counts as
 * JSON, and so does "application/problem+json".
 */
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
  // Stored before any check can throw, so a refused reply can still be printed as it was received.
  replyTexts.set(response, raw);
  // Attaches the response to the error, which lets the failure handler print the status, headers
  // and text.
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

/**
 * Callers mask the whole text before it is split here, since one line of a spread-out JSON body is
 * not JSON by itself.
 */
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
    // axios uses `false` to mark a header that is not to be sent, so it is skipped like a missing
    // one.
    if (value === undefined || value === null || value === false) continue;
    const shown = keys.includes(name) || keys.includes(name.toLowerCase()) ? LOG_MASK : value;
    print(` ${name}: ${String(shown)}`);
  }
}

/** The URL the reply came from, when redirects took it elsewhere. */
function redirectTarget(response: AxiosResponse): string | undefined {
  const req = response.request as
    { responseURL?: string; res?: { responseUrl?: string }; _redirectable?: unknown } | undefined;
  // The first form comes from Node's HTTP response, the second from a browser's XMLHttpRequest.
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
 * Adds the JSON reply decoding and then the log of every request, reply and failure, with
 * passwords, codes, tokens and personal identifiers masked.
 */
export function addLogInterceptor(
  client: AxiosInstance,
  print: Print = (line) => log.info(line),
): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const keys = requestKeys(url);
    // axios has a single timeout, so the same number is printed under three labels; 0 means no
    // limit.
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
  // Response handlers run in the order they are added. Decoding has to come first, so that its
  // errors reach the failure handler below and get logged.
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
      // A dropped connection has no response, so its log ends after the error message.
      if (err.response) printReply(print, err.response);
      print('');
      // Without this rejection the handler would turn the failure into a success with an undefined
      // response.
      return Promise.reject(error);
    },
  );
}
