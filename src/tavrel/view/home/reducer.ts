import type { ReducerTable } from '../../../framework';
import { HomeAction, type HomeActions } from './action';
import type { HomeState } from './state';

function change(state: HomeState, apply: (next: HomeState) => void): HomeState {
  const next = state.clone();
  apply(next);
  return next;
}

export const homeReducer: ReducerTable<HomeState, HomeActions> = {
  [HomeAction.loadOneTopicatily]: (s, a) => change(s, (n) => (n.oneTopicalityList = a.payload)),
  [HomeAction.loadTwoTopicality]: (s, a) => change(s, (n) => (n.twoTopicalityList = a.payload)),
  [HomeAction.updateUserType]: (s, a) => change(s, (n) => (n.userType = a.payload)),
  [HomeAction.loadSubscribeList]: (s, a) => change(s, (n) => (n.subscribeList = a.payload)),
  [HomeAction.loadSubscribeWorksList]: (s, a) =>
    change(s, (n) => {
      // The list is shared by every copy of the state, so the page is appended in place.
      if (a.payload && a.payload.length > 0) {
        n.subscribeWorksList.push(...a.payload);
        n.subscribeWorksVersion = s.subscribeWorksVersion + 1;
      }
    }),
  [HomeAction.loadThemeMode]: (s, a) => change(s, (n) => (n.themeMode = a.payload)),
  [HomeAction.getSubscribeInfo]: (s, a) => change(s, (n) => (n.subscribeInfo = a.payload)),
  [HomeAction.updatePageNum]: (s, a) => change(s, (n) => (n.pageNum = a.payload)),
  [HomeAction.subscribeSwitch]: (s, a) => change(s, (n) => (n.subscribeSwitchOn = a.payload)),
  [HomeAction.getIsFirst]: (s, a) => change(s, (n) => (n.isFirst = a.payload)),
  [HomeAction.changeIsFirst]: (s) => change(s, (n) => (n.isFirst = !s.isFirst)),
};
