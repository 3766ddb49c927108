import { useRouteBackKey } from './route_back_key';

const refuse = () => true;

/**
 * Refuses the back key while the caller's route is the top one. A route pushed above it gets the
 * key back, so its own back (a page pop, a dialog close) still works.
 */
export function useBackRefused(): void {
  useRouteBackKey(refuse);
}
