/*
 * Defines the actions the home page dispatches: HomeAction holds the type strings, and
 * HomeActionCreator pairs each one with its payload through createAction. Callers dispatch what a
 * creator returns, so the string and the payload type are tied together in one place. HomeActions
 * is derived from the creators, so a creator added or retyped there changes the union without a
 * second edit.
 */
import { createAction, type ActionsOf } from '../../../framework';
import type { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';
import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../domain/user/model/login_result';

export enum HomeAction {
  loadOneTopicatily = 'HomeAction.loadOneTopicatily',
  loadTwoTopicality = 'HomeAction.loadTwoTopicality',
  updateUserType = 'HomeAction.updateUserType',
  loadSubscribeList = 'HomeAction.loadSubscribeList',
  loadSubscribeWorksList = 'HomeAction.loadSubscribeWorksList',
  loadThemeMode = 'HomeAction.loadThemeMode',
  getSubscribeInfo = 'HomeAction.getSubscribeInfo',
  updatePageNum = 'HomeAction.updatePageNum',
  subscribeSwitch = 'HomeAction.subscribeSwitch',
  getIsFirst = 'HomeAction.getIsFirst',
  changeIsFirst = 'HomeAction.changeIsFirst',
  refresh = 'HomeAction.refresh',
  moreNextPage = 'HomeAction.moreNextPage',
}

export const HomeActionCreator = {
  loadOneTopicatily: (list: GetTopicality[]) => createAction(HomeAction.loadOneTopicatily, list),
  loadTwoTopicality: (list: GetTopicality[]) => createAction(HomeAction.loadTwoTopicality, list),
  updateUserType: (userType: number) => createAction(HomeAction.updateUserType, userType),
  // The list may be undefined, which the creators' strip tells apart from []: undefined shows the
  // hint, while [] shows a row without items.
  loadSubscribeList: (list: LoginResult[] | undefined) =>
    createAction(HomeAction.loadSubscribeList, list),
  loadSubscribeWorksList: (list: ProductInfo[] | undefined) =>
    createAction(HomeAction.loadSubscribeWorksList, list),
  loadThemeMode: (value: number | undefined) => createAction(HomeAction.loadThemeMode, value),
  getSubscribeInfo: (set: GetSubscribeSet | undefined) =>
    createAction(HomeAction.getSubscribeInfo, set),
  updatePageNum: (pageNum: number) => createAction(HomeAction.updatePageNum, pageNum),
  // The const assertion keeps the payload's type the literal true instead of boolean.
  subscribeSwitch: () => createAction(HomeAction.subscribeSwitch, true as const),
  getIsFirst: () => createAction(HomeAction.getIsFirst, true as const),
  changeIsFirst: () => createAction(HomeAction.changeIsFirst),
  // The creator's key differs from its action here: calling onRefresh() builds HomeAction.refresh.
  onRefresh: () => createAction(HomeAction.refresh),
  moreNextPage: () => createAction(HomeAction.moreNextPage),
};

export type HomeActions = ActionsOf<typeof HomeActionCreator>;
