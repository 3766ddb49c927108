/*
 * Answers the page's single action with a fresh copy of the unchanged state.
 */
import type { ReducerTable } from '../../../../framework';
import { KnowUsAction, type KnowUsActions } from './action';
import type { KnowUsState } from './state';

export const reducer: ReducerTable<KnowUsState, KnowUsActions> = {
  [KnowUsAction.action]: (state) => state.clone(),
};
