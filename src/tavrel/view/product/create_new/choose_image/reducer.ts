/*
 * Puts each change on a clone, so the view gets a new state object even when updateEntity brings
 * back the same array.
 */
import type { ReducerTable } from '../../../../../framework';
import { ChooseImageAction, type ChooseImageActions } from './action';
import type { ChooseImageState } from './state';

export const chooseImageReducer: ReducerTable<ChooseImageState, ChooseImageActions> = {
  [ChooseImageAction.action]: (s) => s.clone(),
  [ChooseImageAction.updateEntity]: (s, a) => {
    const next = s.clone();
    next.entity = a.payload;
    return next;
  },
};
