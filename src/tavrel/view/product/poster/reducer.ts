/*
 * Writes each change into a clone, not into the state it was given. Saving has an entry but save
 * has none, since the effect does that work.
 */
import type { ReducerTable } from '../../../../framework';
import { PosterAction, type PosterActions } from './action';
import type { PosterState } from './state';

export const posterReducer: ReducerTable<PosterState, PosterActions> = {
  [PosterAction.getUserIncitationCode]: (state, action) =>
    Object.assign(state.clone(), { incitationCode: action.payload }),
  [PosterAction.action]: (state) => state.clone(),
  [PosterAction.saving]: (state, action) =>
    Object.assign(state.clone(), { saving: action.payload }),
};
