/*
 * Turns each home action into a new state through edit, whose callback assigns a single field on
 * the copy. Most entries store the payload as it comes; the works list and the guide flag's toggle
 * also depend on the previous state.
 */
import { appendPage, edit, type ReducerTable } from '../../../framework';
import { HomeAction, type HomeActions } from './action';
import type { HomeState } from './state';

export const homeReducer: ReducerTable<HomeState, HomeActions> = {
  [HomeAction.loadOneTopicatily]: (s, a) => edit(s, (n) => (n.oneTopicalityList = a.payload)),
  [HomeAction.loadTwoTopicality]: (s, a) => edit(s, (n) => (n.twoTopicalityList = a.payload)),
  [HomeAction.updateUserType]: (s, a) => edit(s, (n) => (n.userType = a.payload)),
  [HomeAction.loadSubscribeList]: (s, a) => edit(s, (n) => (n.subscribeList = a.payload)),
  // Pages accumulate: [a, b] followed by [c] gives [a, b, c], while an empty or missing page keeps
  // the list as it is.
  [HomeAction.loadSubscribeWorksList]: (s, a) =>
    edit(s, (n) => (n.subscribeWorksList = appendPage(s.subscribeWorksList, a.payload))),
  [HomeAction.loadThemeMode]: (s, a) => edit(s, (n) => (n.themeMode = a.payload)),
  [HomeAction.getSubscribeInfo]: (s, a) => edit(s, (n) => (n.subscribeInfo = a.payload)),
  [HomeAction.updatePageNum]: (s, a) => edit(s, (n) => (n.pageNum = a.payload)),
  [HomeAction.subscribeSwitch]: (s, a) => edit(s, (n) => (n.subscribeSwitchOn = a.payload)),
  [HomeAction.getIsFirst]: (s, a) => edit(s, (n) => (n.isFirst = a.payload)),
  // Needs no payload, as it negates the old flag: true becomes false.
  [HomeAction.changeIsFirst]: (s) => edit(s, (n) => (n.isFirst = !s.isFirst)),
};
