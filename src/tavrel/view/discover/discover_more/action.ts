/*
 * Defines the actions of the discover-more page, pairing each string id with a creator that fixes
 * its payload type. The page's effect answers selection, refresh and next-page requests, and
 * reports back with the load and page-number actions.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { DiscoveryMoreNew } from '../../../../domain/discovery/model/discovery';

export enum DiscoverMoreAction {
  loadDiscoveryMore = 'DiscoverMoreAction.loadDiscoveryMore',
  selectWorker = 'DiscoverMoreAction.selectWorker',
  updatePageNum = 'DiscoverMoreAction.updatePageNum',
  discoverySelectAction = 'DiscoverMoreAction.discoverySelectAction',
  onRefresh = 'DiscoverMoreAction.onRefresh',
  moreNextPage = 'DiscoverMoreAction.moreNextPage',
}

export const DiscoverMoreActionCreator = {
  // The type lets the reply be null, so a handler cannot assume there is a list.
  loadDiscoveryMore: (reply: DiscoveryMoreNew | null) =>
    createAction(DiscoverMoreAction.loadDiscoveryMore, reply),
  selectWorker: (label: string) => createAction(DiscoverMoreAction.selectWorker, label),
  updatePageNum: (page: number) => createAction(DiscoverMoreAction.updatePageNum, page),
  // Its label goes straight to the effect, which loads page 1 for it.
  discoverySelectAction: (label: string) =>
    createAction(DiscoverMoreAction.discoverySelectAction, label),
  onRefresh: () => createAction(DiscoverMoreAction.onRefresh),
  moreNextPage: () => createAction(DiscoverMoreAction.moreNextPage),
};

export type DiscoverMoreActions = ActionsOf<typeof DiscoverMoreActionCreator>;
