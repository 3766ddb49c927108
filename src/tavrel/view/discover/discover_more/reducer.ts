/*
 * Turns this page's actions into new state. A loaded page is added to the list already shown, and
 * selecting a profession changes the type alone; its works come through later load actions.
 */
import { appendPage, edit, type ReducerTable } from '../../../../framework';
import { DiscoverMoreAction, type DiscoverMoreActions } from './action';
import type { DiscoverMoreState } from './state';

export const discoverMoreReducer: ReducerTable<DiscoverMoreState, DiscoverMoreActions> = {
  [DiscoverMoreAction.loadDiscoveryMore]: (s, a) =>
    edit(s, (n) => (n.discoveryList = appendPage(s.discoveryList, a.payload?.getMore))),
  [DiscoverMoreAction.selectWorker]: (s, a) => edit(s, (n) => (n.type = a.payload)),
  [DiscoverMoreAction.updatePageNum]: (s, a) => edit(s, (n) => (n.pageNum = a.payload)),
};
