import { create } from 'axios';

import { buildSettings } from '../common/build_settings';
import { log } from '../common/log';

/** The query after the location, in the vendor's order, as one plain text. */
const AROUND_TAIL = '&keywords=&types=&radius=1000&offset=50&page=1&extensions=all';

/**
 * The map vendor's place-around web service. Each search has a client of its own, without the
 * app's base address or interceptors: this is not the platform's REST service.
 */
export class PlaceApiService {
  /** The address of a search; `key` is left out of what is logged. */
  static aroundUrl(location: string, key = buildSettings().mapWebKey): string {
    const host = buildSettings().mapWebHost.replace(/\/+$/, '');
    // the location goes in as given, comma and all, as the vendor reads it
    return `${host}/v3/place/around?key=${encodeURIComponent(key)}&location=${location}${AROUND_TAIL}`;
  }

  /** The reply as a plain JSON object; anything else fails. */
  async placeAround(location: string): Promise<Record<string, unknown>> {
    log.info('搜索请求地址：' + PlaceApiService.aroundUrl(location, ''));
    const client = create({ timeout: buildSettings().requestTimeoutMs });
    const reply = await client.get<unknown>(PlaceApiService.aroundUrl(location), {
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
    });
    const body: unknown = JSON.parse(String(reply.data));
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new Error('搜索返回值不是对象');
    return body as Record<string, unknown>;
  }
}
