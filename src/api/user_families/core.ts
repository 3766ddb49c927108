import type { AxiosInstance } from 'axios';

import type { Json, JsonObject } from '../../common/json';
import type { JsonResponse } from '../json_response';
import { Body, requireArgs, send } from '../request';

export const text = (body: string): Body => ({ text: body });
export const EMPTY_MAP: Body = { map: {} };

/** A body map of the given keys in order; a missing value is sent as JSON null. */
export function map(entries: Record<string, Json | undefined>): Body {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(entries)) out[k] = v ?? null;
  return { map: out };
}

/** A copy of the caller's map, in its order. */
const copy = (data: JsonObject): Body => ({ map: { ...data } });

/** The client, the base URL and the request forms that every family of the user service sends with. */
export class UserApiCore {
  constructor(
    protected readonly _dio: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  protected get(path: string): Promise<JsonResponse> {
    return send(this._dio, { method: 'GET', url: this.baseUrl + path });
  }

  protected post(
    path: string,
    body: Body,
    headers?: Record<string, string>,
  ): Promise<JsonResponse> {
    return send(this._dio, { method: 'POST', url: this.baseUrl + path, body, headers });
  }

  protected put(path: string, body: Body): Promise<JsonResponse> {
    return send(this._dio, { method: 'PUT', url: this.baseUrl + path, body });
  }

  protected delete(path: string): Promise<JsonResponse> {
    return send(this._dio, { method: 'DELETE', url: this.baseUrl + path, body: EMPTY_MAP });
  }

  /** The member service's form: token header and a copy of the caller's map. */
  protected async member(path: string, token: string, data: JsonObject): Promise<JsonResponse> {
    requireArgs({ token, data });
    return this.post(path, copy(data), { token });
  }
}

/**
 * What a family mixin extends: the core or a class already built on it. TypeScript takes a class
 * as a mixin base only when its constructor is written with `any[]`.
 */
export type UserApiBase = new (...args: any[]) => UserApiCore;
