/*
 * Answers both messages with a clone; a refresh ignores the current state and takes the payload's
 * instead.
 */
import type { ReducerTable } from '../../../../../framework';
import { ChangePhoneAction, type ChangePhoneActions } from './action';
import type { ChangePhoneState } from './state';

export const changePhoneReducer: ReducerTable<ChangePhoneState, ChangePhoneActions> = {
  [ChangePhoneAction.action]: (state) => state.clone(),
  [ChangePhoneAction.refreshView]: (_state, { payload }) => payload.clone(),
};
