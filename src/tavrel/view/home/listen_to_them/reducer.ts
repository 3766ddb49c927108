/*
 * Answers the page's single action with a copied state, which keeps the chosen index.
 */
import type { ReducerTable } from '../../../../framework';
import { ListenToThemAction, type ListenToThemActions } from './action';
import type { ListenToThemState } from './state';

export const reducer: ReducerTable<ListenToThemState, ListenToThemActions> = {
  [ListenToThemAction.action]: (state) => state.clone(),
};
