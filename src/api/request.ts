import type { AxiosInstance, Method } from 'axios';

import type { JsonObject } from '../common/json';
import { JsonResponse } from './json_response';

/** The invalid-argument error of a required parameter that is missing; nothing was sent. */
export class ArgumentError extends Error {
  readonly argumentName: string;

  constructor(argumentName: string, message = 'Must not be null') {
    super(`Invalid argument(s) (${argumentName}): ${message}`);
    this.name = 'ArgumentError';
    this.argumentName = argumentName;
  }
}

/** Throws for the first of the named values that is null or undefined, in the given order. */
export function requireArgs(args: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(args)) {
    if (value === null || value === undefined) throw new ArgumentError(name);
  }
}

/** Text form of a value joined into a URL: a missing value becomes "null", as the server expects. */
function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * A URL query component: UTF-8 percent-encoding of everything but letters, digits and "-._~",
 * with a space as "+", so "&", "=", "#" and "+" inside a value reach the server whole.
 */
export function queryComponent(value: unknown): string {
  return encodeURIComponent(text(value))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** One path segment: "/" and "?" inside the value are encoded, so it can add no segment. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(text(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "?k1=v1&k2=v2" in the given order. */
export function query(pairs: readonly (readonly [string, unknown])[]): string {
  return `?${pairs.map(([k, v]) => `${k}=${queryComponent(v)}`).join('&')}`;
}

/** What goes in the body: the caller's text as it is, or a map encoded as JSON. */
export type Body = { text: string } | { map: JsonObject } | undefined;

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface Call {
  method: Method;
  /** The full URL: base URL text followed by the path text. */
  url: string;
  body?: Body;
  headers?: Record<string, string>;
}

function bodyText(body: Body): string | undefined {
  if (body === undefined) return undefined;
  if ('text' in body) return body.text;
  return JSON.stringify(body.map);
}

/**
 * Sends one request and reads the reply into a `JsonResponse`. A GET carries neither body nor
 * content type, whatever the operation hands over.
 */
export async function send(client: AxiosInstance, call: Call): Promise<JsonResponse> {
  const method = call.method.toUpperCase();
  const data = method === 'GET' || method === 'HEAD' ? undefined : bodyText(call.body);
  const headers: Record<string, string> = { ...call.headers };
  if (data !== undefined) headers['Content-Type'] = JSON_CONTENT_TYPE;
  const response = await client.request<unknown>({ method, url: call.url, data, headers });
  return JsonResponse.fromJson(response.data);
}
