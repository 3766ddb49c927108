/*
 * Maps the account page's actions to state changes, with no requests or other side effects. Each
 * handler gives `edit` the current state `s` and a function that assigns to `n`, and returns what
 * `edit` gives back. Most handlers just store the payload, while the paging list and the two
 * switches are worked out from the earlier value in `s`.
 */
import { appendPage, edit, type ReducerTable } from '../../../framework';
import { AccountAction, type AccountActions } from './action';
import type { AccountState } from './state';

export const accountReducer: ReducerTable<AccountState, AccountActions> = {
  [AccountAction.loadUser]: (s, a) => edit(s, (n) => (n.userInfo = a.payload)),
  // The reply may be undefined or lack a list, and either one adds nothing. One work held plus a
  // page of one gives two, in a new array.
  [AccountAction.loadProduct]: (s, a) =>
    edit(s, (n) => (n.productList = appendPage(s.productList, a.payload?.list))),
  // Loading only ever appends, so a reload from the first page needs this first, or the old works
  // would stay ahead of the new ones.
  [AccountAction.clearProduct]: (s) => edit(s, (n) => (n.productList = [])),
  [AccountAction.loadNowSubscribeList]: (s, a) => edit(s, (n) => (n.nowSubscribeList = a.payload)),
  [AccountAction.loadOldSubscribeList]: (s, a) => edit(s, (n) => (n.oldSubscribeList = a.payload)),
  [AccountAction.getThisMonthAllIncome]: (s, a) =>
    edit(s, (n) => (n.thisMonthAllIncome = a.payload)),
  [AccountAction.updatePageNum]: (s, a) => edit(s, (n) => (n.page = a.payload)),
  [AccountAction.isHaveNewMsg]: (s, a) =>
    edit(s, (n) => {
      // 0 is the service's "there is something unread"; nothing turns the mark off again.
      if (a.payload === 0) n.isHaveNewMsg = true;
    }),
  [AccountAction.getIdentityImageUrl]: (s, a) => edit(s, (n) => (n.identityImgUrl = a.payload)),
  [AccountAction.subscribeSwitch]: (s, a) => edit(s, (n) => (n.scribeSwitch = a.payload)),
  [AccountAction.updateOtherWeb]: (s, a) =>
    edit(s, (n) => {
      // All four links are replaced together, so one missing from the payload clears its earlier
      // value. The empty string matters because the link icons test `length`.
      n.dyUrl = a.payload.douYinUrl ?? '';
      n.blUrl = a.payload.biliUrl ?? '';
      n.xhsUrl = a.payload.smallRedBookUrl ?? '';
      n.wbUrl = a.payload.weiboUrl ?? '';
    }),
  [AccountAction.loadSubscribeInfo]: (s, a) => edit(s, (n) => (n.subscribeInfo = a.payload)),
  [AccountAction.updateUserAuthentication]: (s, a) =>
    edit(s, (n) => (n.isAuthentication = a.payload)),
  [AccountAction.getIsFirst]: (s, a) => edit(s, (n) => (n.isFirst = a.payload)),
  [AccountAction.changeIsFirst]: (s) => edit(s, (n) => (n.isFirst = false)),
  // A flip depends on the value before it, so two in a row cancel out; `setPublicSwitches` sets
  // fixed values instead.
  [AccountAction.onChangeScribeing]: (s) =>
    edit(s, (n) => (n.isScribeingSwitch = !s.isScribeingSwitch)),
  [AccountAction.onChangeScribed]: (s) => edit(s, (n) => (n.isScribedSwitch = !s.isScribedSwitch)),
  [AccountAction.setPublicSwitches]: (s, a) =>
    edit(s, (n) => {
      n.isScribeingSwitch = a.payload.now;
      n.isScribedSwitch = a.payload.past;
    }),
};
