/**
 * The map vendor's reply of the places around a point. The service's replies vary (an error
 * reply has no "pois", a field may come as an empty list instead of a text), so these records
 * take texts and a list only and leave anything else absent instead of failing.
 */
import type { JsonObject } from '../../../common/json';

const POI_KEYS = [
  'name',
  'address',
  'location',
  'pcode',
  'pname',
  'citycode',
  'cityname',
  'adcode',
  'adname',
  'distance',
] as const;

type PoiKey = (typeof POI_KEYS)[number];

function objectOf(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One point of interest. */
export class Pois {
  name?: string;
  address?: string;
  /** Longitude, a comma, latitude. */
  location?: string;
  pcode?: string;
  pname?: string;
  citycode?: string;
  cityname?: string;
  adcode?: string;
  adname?: string;
  distance?: string;

  constructor(init: Partial<Record<PoiKey, string>> = {}) {
    for (const key of POI_KEYS) if (init[key] !== undefined) this[key] = init[key];
  }

  static fromJson(json: unknown): Pois {
    const m = objectOf(json);
    const init: Partial<Record<PoiKey, string>> = {};
    for (const key of POI_KEYS) {
      const v = textOf(m[key]);
      if (v !== undefined) init[key] = v;
    }
    return new Pois(init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of POI_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

export class PoiResult {
  count?: string;
  /** The places in reply order; absent when the reply has none. */
  pois?: Pois[];

  constructor(init: { count?: string; pois?: Pois[] } = {}) {
    if (init.count !== undefined) this.count = init.count;
    if (init.pois !== undefined) this.pois = init.pois;
  }

  static fromJson(json: unknown): PoiResult {
    const m = objectOf(json);
    return new PoiResult({
      count: textOf(m.count),
      pois: Array.isArray(m.pois) ? m.pois.map((p) => Pois.fromJson(p)) : undefined,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { count: this.count ?? null };
    if (this.pois) out.pois = this.pois.map((p) => p.toJson());
    return out;
  }
}
