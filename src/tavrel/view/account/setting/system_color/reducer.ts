/*
 * Each entry clones the state, sets one field on the clone and returns it. followSystem is flipped
 * from the old state, so its action needs no payload.
 */
import type { ReducerTable } from '../../../../../framework';
import { SystemColorAction, type SystemColorActions } from './action';
import type { SystemColorState } from './state';

export const systemColorReducer: ReducerTable<SystemColorState, SystemColorActions> = {
  [SystemColorAction.changeFollowSystem]: (state) => {
    const next = state.clone();
    next.followSystem = !state.followSystem;
    return next;
  },
  [SystemColorAction.changeChooseColor]: (state, { payload }) => {
    const next = state.clone();
    next.colorMode = payload;
    return next;
  },
};
