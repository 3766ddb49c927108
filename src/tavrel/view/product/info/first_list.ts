/**
 * The pager's first list is asked for in the tap that opens it, before the route's first build,
 * so that its reply is on its way while the pager is built. The pager's start takes that request
 * as its own: the same call, once, first of the pager's calls, as the start would have made it.
 */
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { Params } from '../../../../framework';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { fetchSingle, firstLoad, firstPageSize } from './sources';
import { openingOf } from './state';

type FirstList = Promise<ProductInfo[] | undefined>;

/** By the route map the pager is built with: one request each, taken once. */
const asked = new WeakMap<Params, FirstList>();

/** The pager's first request, for the list it opens on; null for a list the route hands over. */
export function firstListRequest(
  opening: ReturnType<typeof openingOf>,
  viewer: () => Promise<string>,
): FirstList | null {
  const plan = firstLoad(opening.fromType);
  if (plan.kind === 'single') return fetchSingle(opening.id);
  if (plan.kind !== 'fetch') return null;
  return viewer().then((v) => plan.source.fetch(opening, v, 1, firstPageSize(opening.page)));
}

/** Asks for the first list of the pager about to be built with `params`. */
export function askFirstList(params: Params): void {
  const request = firstListRequest(
    openingOf(params),
    async () => (await SharedPreferencesManage.getUserId()) ?? '',
  );
  if (!request) return;
  // Its failure is the pager's to show, once it takes the request.
  request.catch(() => undefined);
  asked.set(params, request);
}

/** The request asked for the pager built with `params`, once; null when none was. */
export function takeFirstList(params: Params): FirstList | null {
  const request = asked.get(params) ?? null;
  asked.delete(params);
  return request;
}
