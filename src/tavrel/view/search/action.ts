/*
 * Defines the messages the search page dispatches, with one creator per message so that name and
 * payload type stay paired. `SearchActions` is derived from the creators, so a new creator widens
 * the union by itself. `searchAction` carries no text: its effect reads it from the state's
 * controller.
 */
import { createAction, type ActionsOf } from '../../../framework';
import type { Search } from '../../../domain/discovery/model/discovery';

export enum SearchAction {
  action = 'SearchAction.action',
  loadSearchView = 'SearchAction.loadSearchView',
  clearSearch = 'SearchAction.clearSearch',
  loadThemeMode = 'SearchAction.loadThemeMode',
  selectType = 'SearchAction.selectType',
  searchAction = 'SearchAction.searchAction',
}

export const SearchActionCreator = {
  action: () => createAction(SearchAction.action),
  onLoadSearchAction: (reply: Search) => createAction(SearchAction.loadSearchView, reply),
  clearSearch: () => createAction(SearchAction.clearSearch),
  loadThemeMode: (mode: number | undefined) => createAction(SearchAction.loadThemeMode, mode),
  selectType: (type: 1 | 2 | 3) => createAction(SearchAction.selectType, type),
  searchAction: () => createAction(SearchAction.searchAction),
};

export type SearchActions = ActionsOf<typeof SearchActionCreator>;
