/*
 * Answers each page action with a clone that carries the change. A picked sex or birthday goes
 * into its text controller, while the record in info keeps the values it was loaded with.
 */
import type { ReducerTable } from '../../../../framework';
import { UserInfoAction, type UserInfoActions } from './action';
import { fillFrom, type UserInfoState } from './state';

export const userInfoReducer: ReducerTable<UserInfoState, UserInfoActions> = {
  [UserInfoAction.action]: (state) => state.clone(),
  [UserInfoAction.refreshUser]: (state, { payload }) => {
    const next = state.clone();
    next.user = payload;
    return next;
  },
  [UserInfoAction.selectSex]: (state, { payload }) => {
    const next = state.clone();
    next.sexController.text = payload;
    return next;
  },
  [UserInfoAction.selectBirth]: (state, { payload }) => {
    const next = state.clone();
    next.birthdayController.text = payload;
    return next;
  },
  [UserInfoAction.onFeedbackImgAction]: (state, { payload }) => {
    const next = state.clone();
    next.avatarAsset = payload;
    return next;
  },
  // fillFrom writes into the object it is given, so it gets the clone. It also sets filled, which
  // lets the save button work.
  [UserInfoAction.fillInfo]: (state, { payload }) => {
    const next = state.clone();
    fillFrom(next, payload);
    return next;
  },
  [UserInfoAction.saving]: (state, { payload }) => {
    const next = state.clone();
    next.saving = payload;
    return next;
  },
};
