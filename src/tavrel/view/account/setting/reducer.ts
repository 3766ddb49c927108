/*
 * Answers the settings page's actions with changed clones of its state; two of the handlers store
 * their payload as it comes.
 */
import type { ReducerTable } from '../../../../framework';
import { SettingAction, type SettingActions } from './action';
import type { SettingState } from './state';

export const settingReducer: ReducerTable<SettingState, SettingActions> = {
  [SettingAction.subscribeSwitch]: (state, { payload }) => {
    const next = state.clone();
    next.subscribeOpen = payload;
    return next;
  },
  [SettingAction.getIsFirst]: (state, { payload }) => {
    const next = state.clone();
    next.isFirst = payload;
    return next;
  },
  // Carries no payload: it flips the current flag, so dispatching it twice restores the first
  // value.
  [SettingAction.changeShowOrder]: (state) => {
    const next = state.clone();
    next.isFirst = !state.isFirst;
    return next;
  },
};
