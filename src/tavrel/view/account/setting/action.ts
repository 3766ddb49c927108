/*
 * Names the settings page's actions and builds them. The effect table answers subscriptionSettings
 * by opening a page or a dialog, and itself sends getIsFirst and subscribeSwitch after its
 * start-up checks.
 */
import { createAction, type ActionsOf } from '../../../../framework';

export enum SettingAction {
  subscribeSwitch = 'SettingAction.subscribeSwitch',
  getIsFirst = 'SettingAction.getIsFirst',
  changeShowOrder = 'SettingAction.changeShowOrder',
  /** The row "关注设置": the certification gate, then the packages editor. */
  subscriptionSettings = 'SettingAction.subscriptionSettings',
}

/**
 * Both payloads are fixed at true, so a caller cannot send an off value.
 */
export const SettingActionCreator = {
  subscribeSwitch: () => createAction(SettingAction.subscribeSwitch, true),
  getIsFirst: () => createAction(SettingAction.getIsFirst, true),
  changeShowOrder: () => createAction(SettingAction.changeShowOrder),
  subscriptionSettings: () => createAction(SettingAction.subscriptionSettings),
};

export type SettingActions = ActionsOf<typeof SettingActionCreator>;
