/*
 * Joins a state without fields, a reducer for one action, an empty effect table and the view into
 * one page definition.
 */
import { createPage } from '../../../../framework';
import type { SearchAdvantagesActions } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type SearchAdvantagesState } from './state';
import { buildView } from './view';

export const SearchAdvantagesPage = createPage<SearchAdvantagesState, SearchAdvantagesActions>({
  name: 'SearchAdvantagesPage',
  initState,
  reducer,
  effect,
  view: buildView,
});
