/*
 * Defines the messages of the chart page: the enum gives each one a unique string, and the
 * creators pair that string with its payload. The effect and the reducer use the same strings as
 * table keys, so a creator's action finds its handler by type.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { DataAnalysis, GetSubscribeSet } from '../../../../domain/subscribe/model/subscribe';

export enum UserChartAction {
  action = 'UserChartAction.action',
  scribeTypeAction = 'UserChartAction.scribeTypeAction',
  fansSexAction = 'UserChartAction.fansSexAction',
  fansAddAction = 'UserChartAction.fansAddAction',
  fansFavirateAction = 'UserChartAction.fansFavirateAction',
  getDataGenderAndTypeAnalysis = 'UserChartAction.getDataGenderAndTypeAnalysis',
  getSubscribeInfo = 'UserChartAction.getSubscribeInfo',
}

export const UserChartActionCreator = {
  action: () => createAction(UserChartAction.action),
  scribeTypeAction: () => createAction(UserChartAction.scribeTypeAction),
  fansSexAction: () => createAction(UserChartAction.fansSexAction),
  fansAddAction: () => createAction(UserChartAction.fansAddAction),
  fansFavirateAction: () => createAction(UserChartAction.fansFavirateAction),
  // Carries the whole statistics record; the reducer picks the texts out of it.
  getDataGenderAndTypeAnalysis: (record: DataAnalysis) =>
    createAction(UserChartAction.getDataGenderAndTypeAnalysis, record),
  // `undefined` is a valid payload and means the user has no package settings.
  getSubscribeInfo: (set: GetSubscribeSet | undefined) =>
    createAction(UserChartAction.getSubscribeInfo, set),
};

/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type UserChartActions = ActionsOf<typeof UserChartActionCreator>;
