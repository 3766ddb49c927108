/*
 * Binds the search page's state, reducer, effect and view under the name "/search"; the tests pair
 * the same parts with an empty view.
 */
import { createPage } from '../../../framework';
import type { SearchActions } from './action';
import { searchEffect } from './effect';
import { searchReducer } from './reducer';
import { initState, type SearchState } from './state';
import { buildView } from './view';

export const SearchPage = createPage<SearchState, SearchActions>({
  name: '/search',
  initState,
  reducer: searchReducer,
  effect: searchEffect,
  view: buildView,
});
