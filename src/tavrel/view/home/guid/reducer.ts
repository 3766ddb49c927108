/*
 * Answers the page's single action with a copy of the unchanged state.
 */
import type { ReducerTable } from '../../../../framework';
import { GuidAction, type GuidActions } from './action';
import type { GuidState } from './state';

export const reducer: ReducerTable<GuidState, GuidActions> = {
  [GuidAction.action]: (state) => state.clone(),
};
