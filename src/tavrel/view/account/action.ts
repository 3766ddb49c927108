/*
 * Names the account page's actions and builds them. Each creator fixes an action's type and the
 * shape of its payload, and the union at the end is derived from the creators, so handlers can be
 * typed without a separate payload list. Several loading actions accept undefined as their
 * payload, so their handlers have to cope with an absent result.
 */
import type { UserProductList } from '../../../domain/product/model/works';
import type { OtherForm } from '../../../domain/security/model/security';
import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { createAction, type ActionsOf } from '../../../framework';

/**
 * The `AccountAction.` prefix keeps these strings apart from those of other enums, such as
 * `AddBankCardAction.submit`; two members sharing one string would be indistinguishable to a
 * handler table.
 */
export enum AccountAction {
  loadUser = 'AccountAction.loadUser',
  loadProduct = 'AccountAction.loadProduct',
  clearProduct = 'AccountAction.clearProduct',
  loadNowSubscribeList = 'AccountAction.loadNowSubscribeList',
  loadOldSubscribeList = 'AccountAction.loadOldSubscribeList',
  getThisMonthAllIncome = 'AccountAction.getThisMonthAllIncome',
  updatePageNum = 'AccountAction.updatePageNum',
  isHaveNewMsg = 'AccountAction.isHaveNewMsg',
  getIdentityImageUrl = 'AccountAction.getIdentityImageUrl',
  subscribeSwitch = 'AccountAction.subscribeSwitch',
  updateOtherWeb = 'AccountAction.updateOtherWeb',
  loadSubscribeInfo = 'AccountAction.loadSubscribeInfo',
  updateUserAuthentication = 'AccountAction.updateUserAuthentication',
  getIsFirst = 'AccountAction.getIsFirst',
  changeIsFirst = 'AccountAction.changeIsFirst',
  onChangeScribeing = 'AccountAction.onChangeScribeing',
  onChangeScribed = 'AccountAction.onChangeScribed',
  /** Puts both public switches to the user record's values. */
  setPublicSwitches = 'AccountAction.setPublicSwitches',
  changeScribeing = 'AccountAction.changeScribeing',
  changeScribed = 'AccountAction.changeScribed',
  onRefresh = 'AccountAction.onRefresh',
  moreNextPage = 'AccountAction.moreNextPage',
  updateSubscribeInfo = 'AccountAction.updateSubscribeInfo',
}

/**
 * Creator names do not always match the action: `onLoadUserAction` makes `loadUser`, and
 * `onLoadUserProduct` makes `loadProduct`.
 */
export const AccountActionCreator = {
  onLoadUserAction: (user: LoginResult | undefined) => createAction(AccountAction.loadUser, user),
  onLoadUserProduct: (list: UserProductList | undefined) =>
    createAction(AccountAction.loadProduct, list),
  clearProduct: () => createAction(AccountAction.clearProduct),
  loadNowSubscribeList: (list: LoginResult[] | undefined) =>
    createAction(AccountAction.loadNowSubscribeList, list),
  loadOldSubscribeList: (list: LoginResult[] | undefined) =>
    createAction(AccountAction.loadOldSubscribeList, list),
  getThisMonthAllIncome: (income: string | undefined) =>
    createAction(AccountAction.getThisMonthAllIncome, income),
  updatePageNum: (page: number) => createAction(AccountAction.updatePageNum, page),
  isHaveNewMsg: (isHaveUnread: number | undefined) =>
    createAction(AccountAction.isHaveNewMsg, isHaveUnread),
  getIdentityImageUrl: (path: string) => createAction(AccountAction.getIdentityImageUrl, path),
  // The payload is fixed to the literal true, so callers pass nothing and cannot send false.
  subscribeSwitch: () => createAction(AccountAction.subscribeSwitch, true as const),
  updateOtherWeb: (links: OtherForm) => createAction(AccountAction.updateOtherWeb, links),
  loadSubscribeInfo: (info: GetSubscribeSet | undefined) =>
    createAction(AccountAction.loadSubscribeInfo, info),
  updateUserAuthentication: (done: boolean) =>
    createAction(AccountAction.updateUserAuthentication, done),
  getIsFirst: () => createAction(AccountAction.getIsFirst, true as const),
  changeIsFirst: () => createAction(AccountAction.changeIsFirst),
  // Carries no value, unlike `changeScribeing`, whose payload is 0 or 1; the two are separate
  // actions despite their similar names.
  onChangeScribeing: () => createAction(AccountAction.onChangeScribeing),
  onChangeScribed: () => createAction(AccountAction.onChangeScribed),
  // Sends both values in one action, so a single dispatch can set both switches. Argument order
  // matters: both are booleans, and a swap would still compile.
  setPublicSwitches: (now: boolean, past: boolean) =>
    createAction(AccountAction.setPublicSwitches, { now, past }),
  // Takes the number 0 or 1, so a boolean has to be converted first; `setPublicSwitches` takes
  // booleans instead.
  changeScribeing: (value: 0 | 1) => createAction(AccountAction.changeScribeing, value),
  changeScribed: (value: 0 | 1) => createAction(AccountAction.changeScribed, value),
  onRefresh: () => createAction(AccountAction.onRefresh),
  moreNextPage: () => createAction(AccountAction.moreNextPage),
  updateSubscribeInfo: () => createAction(AccountAction.updateSubscribeInfo),
};

/**
 * Computed from the creators, so one added above joins the union without an edit here.
 */
export type AccountActions = ActionsOf<typeof AccountActionCreator>;
