/*
 * Answers the page's one action with a clone of the state, as there is no field to change.
 */
import type { ReducerTable } from '../../../../framework';
import { SearchAdvantagesAction, type SearchAdvantagesActions } from './action';
import type { SearchAdvantagesState } from './state';

export const reducer: ReducerTable<SearchAdvantagesState, SearchAdvantagesActions> = {
  [SearchAdvantagesAction.action]: (state) => state.clone(),
};
