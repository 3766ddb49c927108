/*
 * Defines the messages of another user's home and the payload each one carries. Some bring a value
 * for the state, such as `loadUser` or `updateFollowUser`. Others, such as `followUser` or
 * `blackAction`, carry nothing and ask for work whose result shows in the state once the service
 * has answered.
 */
import type { UserProductList } from '../../../../domain/product/model/works';
import type { OtherForm } from '../../../../domain/security/model/security';
import type { GetAuthority } from '../../../../domain/setting/model/setting';
import type { GetSubscribeSet } from '../../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import { createAction, type ActionsOf } from '../../../../framework';

/**
 * The prefix keeps equal names of different pages apart: the fans list has its own `reload` and
 * `loadFailed`.
 */
export enum UserHomeAction {
  loadUser = 'UserHomeAction.loadUser',
  loadProduct = 'UserHomeAction.loadProduct',
  likeAction = 'UserHomeAction.likeAction',
  isLikedUser = 'UserHomeAction.isLikedUser',
  loadUserId = 'UserHomeAction.loadUserId',
  isUserSubscribe = 'UserHomeAction.isUserSubscribe',
  loadNowSubscribeList = 'UserHomeAction.loadNowSubscribeList',
  loadOldSubscribeList = 'UserHomeAction.loadOldSubscribeList',
  loadSubscribeInfo = 'UserHomeAction.loadSubscribeInfo',
  getIsNotCreatorBoth = 'UserHomeAction.getIsNotCreatorBoth',
  updateFollowUser = 'UserHomeAction.updateFollowUser',
  updatePageNum = 'UserHomeAction.updatePageNum',
  getAuthority = 'UserHomeAction.getAuthority',
  getIdentityImageUrl = 'UserHomeAction.getIdentityImageUrl',
  subscribeSwitch = 'UserHomeAction.subscribeSwitch',
  updateBlackStatus = 'UserHomeAction.updateBlackStatus',
  updateOtherWeb = 'UserHomeAction.updateOtherWeb',
  likeDataAction = 'UserHomeAction.likeDataAction',
  unlikeDataAction = 'UserHomeAction.unlikeDataAction',
  followUser = 'UserHomeAction.followUser',
  cancelFollowUser = 'UserHomeAction.cancelFollowUser',
  moreNextPage = 'UserHomeAction.moreNextPage',
  updateScribeStatus = 'UserHomeAction.updateScribeStatus',
  blackAction = 'UserHomeAction.blackAction',
  removeBlackAction = 'UserHomeAction.removeBlackAction',
  subscribeAction = 'UserHomeAction.subscribeAction',
  loadFailed = 'UserHomeAction.loadFailed',
  reload = 'UserHomeAction.reload',
}

export const UserHomeActionCreator = {
  loadUser: (user: LoginResult) => createAction(UserHomeAction.loadUser, user),
  // Some creators are named differently from their action: this one builds `loadProduct`, and
  // `onLikeAction` builds `likeAction`. Search by enum member to find the handlers.
  onLoadUserProduct: (list: UserProductList | undefined) =>
    createAction(UserHomeAction.loadProduct, list),
  // Turns the heart at once without asking the service; `likeDataAction` or `unlikeDataAction`
  // follows to send the request.
  onLikeAction: () => createAction(UserHomeAction.likeAction),
  // 1 means liked and 0 not liked.
  isLikedUser: (status: number) => createAction(UserHomeAction.isLikedUser, status),
  loadUserId: (id: string) => createAction(UserHomeAction.loadUserId, id),
  // The payload is fixed to true, so this action can report a subscription but not the lack of
  // one.
  isUserSubscirbe: () => createAction(UserHomeAction.isUserSubscribe, true as const),
  loadNowSubscribeList: (list: LoginResult[] | undefined) =>
    createAction(UserHomeAction.loadNowSubscribeList, list),
  loadOldSubscribeList: (list: LoginResult[] | undefined) =>
    createAction(UserHomeAction.loadOldSubscribeList, list),
  loadSubscribeInfo: (info: GetSubscribeSet | undefined) =>
    createAction(UserHomeAction.loadSubscribeInfo, info),
  // True only when neither the viewer nor the viewed user is a creator.
  getIsNotCreatorBoth: (both: boolean) => createAction(UserHomeAction.getIsNotCreatorBoth, both),
  updateFollowUser: (follow: boolean) => createAction(UserHomeAction.updateFollowUser, follow),
  // Sent for a page that has arrived, so a failed page 2 leaves the number at 1 and is requested
  // again.
  updatePageNum: (page: number) => createAction(UserHomeAction.updatePageNum, page),
  getAuthority: (authority: GetAuthority | undefined) =>
    createAction(UserHomeAction.getAuthority, authority),
  // Takes the path of a bundled picture, such as "assets/product_open/yy_2.gif" for the field
  // "音乐".
  getIdentityImageUrl: (asset: string) => createAction(UserHomeAction.getIdentityImageUrl, asset),
  subscribeSwitch: () => createAction(UserHomeAction.subscribeSwitch, true as const),
  /** True once a block took effect (also at the start), false once it was lifted. */
  updateBlackStatus: (blocked = true) => createAction(UserHomeAction.updateBlackStatus, blocked),
  // A link that is null in the reply ends up as an empty string in the state.
  updateOtherWeb: (links: OtherForm) => createAction(UserHomeAction.updateOtherWeb, links),
  likeDataAction: () => createAction(UserHomeAction.likeDataAction),
  unlikeDataAction: () => createAction(UserHomeAction.unlikeDataAction),
  followUser: () => createAction(UserHomeAction.followUser),
  cancelFollowUser: () => createAction(UserHomeAction.cancelFollowUser),
  moreNextPage: () => createAction(UserHomeAction.moreNextPage),
  updateScribeStatus: () => createAction(UserHomeAction.updateScribeStatus),
  // Asks the service for the block; the state changes only if the reply reports success.
  blackAction: () => createAction(UserHomeAction.blackAction),
  removeBlackAction: () => createAction(UserHomeAction.removeBlackAction),
  subscribeAction: () => createAction(UserHomeAction.subscribeAction),
  /** A load failed with this message (null: the retry started). */
  loadFailed: (message: string | null) => createAction(UserHomeAction.loadFailed, message),
  /** Runs again what failed to load. */
  reload: () => createAction(UserHomeAction.reload),
};

/**
 * The union of what the creators return, used to type the page's dispatch and context.
 */
export type UserHomeActions = ActionsOf<typeof UserHomeActionCreator>;
