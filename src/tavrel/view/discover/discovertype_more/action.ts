/*
 * Defines the actions of the category page. The creators fix each payload's type, and the action
 * union is derived from them; selecting, loading and numbering are handled by the reducer, refresh
 * and next page by the effect.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { DiscoverType } from '../../../../domain/discovery/model/discovery';

export enum DiscovertypeMoreAction {
  selectDiscoverType = 'DiscovertypeMoreAction.selectDiscoverType',
  loadData = 'DiscovertypeMoreAction.loadData',
  updatePageNum = 'DiscovertypeMoreAction.updatePageNum',
  onRefresh = 'DiscovertypeMoreAction.onRefresh',
  moreNextPage = 'DiscovertypeMoreAction.moreNextPage',
}

export const DiscovertypeMoreActionCreator = {
  selectDiscoverType: (label: string) =>
    createAction(DiscovertypeMoreAction.selectDiscoverType, label),
  // Null is allowed because the page may open without content; the reducer then leaves the lists
  // alone.
  loadData: (data: DiscoverType | null) => createAction(DiscovertypeMoreAction.loadData, data),
  updatePageNum: (page: number) => createAction(DiscovertypeMoreAction.updatePageNum, page),
  onRefresh: () => createAction(DiscovertypeMoreAction.onRefresh),
  moreNextPage: () => createAction(DiscovertypeMoreAction.moreNextPage),
};

export type DiscovertypeMoreActions = ActionsOf<typeof DiscovertypeMoreActionCreator>;
