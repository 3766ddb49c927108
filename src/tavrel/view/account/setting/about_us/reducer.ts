/*
 * Writes the switch's payload into a clone, so the state object the page already holds is not
 * edited.
 */
import type { ReducerTable } from '../../../../../framework';
import { AboutUsAction, type AboutUsActions } from './action';
import type { AboutUsState } from './state';

export const aboutUsReducer: ReducerTable<AboutUsState, AboutUsActions> = {
  [AboutUsAction.subscribeSwitch]: (state, { payload }) => {
    const next = state.clone();
    next.subscribeOpen = payload;
    return next;
  },
};
