/*
 * Answers the page's one action with a clone of the state, changing no field itself.
 */
import type { ReducerTable } from '../../../../framework';
import { storyAction, type storyActions } from './action';
import type { storyState } from './state';

export const reducer: ReducerTable<storyState, storyActions> = {
  [storyAction.action]: (state) => state.clone(),
};
