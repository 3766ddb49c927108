/*
 * Answers the page's one action with a clone of the state, changing no field itself.
 */
import type { ReducerTable } from '../../../../framework';
import { StoryCaseAction, type StoryCaseActions } from './action';
import type { StoryCaseState } from './state';

export const reducer: ReducerTable<StoryCaseState, StoryCaseActions> = {
  [StoryCaseAction.action]: (state) => state.clone(),
};
