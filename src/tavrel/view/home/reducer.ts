import { edit, type ReducerTable } from '../../../framework';
import { HomeAction, type HomeActions } from './action';
import type { HomeState } from './state';

export const homeReducer: ReducerTable<HomeState, HomeActions> = {
  [HomeAction.loadOneTopicatily]: (s, a) => edit(s, (n) => (n.oneTopicalityList = a.payload)),
  [HomeAction.loadTwoTopicality]: (s, a) => edit(s, (n) => (n.twoTopicalityList = a.payload)),
  [HomeAction.updateUserType]: (s, a) => edit(s, (n) => (n.userType = a.payload)),
  [HomeAction.loadSubscribeList]: (s, a) => edit(s, (n) => (n.subscribeList = a.payload)),
  [HomeAction.loadSubscribeWorksList]: (s, a) =>
    edit(s, (n) => {
      // The list is shared by every copy of the state, so the page is appended in place.
      if (a.payload && a.payload.length > 0) {
        n.subscribeWorksList.push(...a.payload);
        n.subscribeWorksVersion = s.subscribeWorksVersion + 1;
      }
    }),
  [HomeAction.loadThemeMode]: (s, a) => edit(s, (n) => (n.themeMode = a.payload)),
  [HomeAction.getSubscribeInfo]: (s, a) => edit(s, (n) => (n.subscribeInfo = a.payload)),
  [HomeAction.updatePageNum]: (s, a) => edit(s, (n) => (n.pageNum = a.payload)),
  [HomeAction.subscribeSwitch]: (s, a) => edit(s, (n) => (n.subscribeSwitchOn = a.payload)),
  [HomeAction.getIsFirst]: (s, a) => edit(s, (n) => (n.isFirst = a.payload)),
  [HomeAction.changeIsFirst]: (s) => edit(s, (n) => (n.isFirst = !s.isFirst)),
};
