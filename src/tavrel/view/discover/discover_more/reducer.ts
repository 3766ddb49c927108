import type { ReducerTable } from '../../../../framework';
import { DiscoverMoreAction, type DiscoverMoreActions } from './action';
import type { DiscoverMoreState } from './state';

function change(state: DiscoverMoreState, apply: (n: DiscoverMoreState) => void) {
  const next = state.clone();
  apply(next);
  return next;
}

export const discoverMoreReducer: ReducerTable<DiscoverMoreState, DiscoverMoreActions> = {
  [DiscoverMoreAction.loadDiscoveryMore]: (s, a) =>
    change(s, (n) => {
      const works = a.payload?.getMore;
      if (works && works.length > 0) n.discoveryList.push(...works);
    }),
  [DiscoverMoreAction.selectWorker]: (s, a) => change(s, (n) => (n.type = a.payload)),
  [DiscoverMoreAction.updatePageNum]: (s, a) => change(s, (n) => (n.pageNum = a.payload)),
};
