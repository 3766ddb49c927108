/*
 * Turns each action of another user's home into its next state. An entry hands the current state
 * to edit with a callback that writes to a copy, so the state passed in stays as it was. Most
 * entries store the payload unchanged; the heart and the works list are worked out from the old
 * state, and the replies for permissions and links are spread over several fields.
 */
import { appendPage, edit, type ReducerTable } from '../../../../framework';
import { UserHomeAction, type UserHomeActions } from './action';
import type { UserHomeState } from './state';

export const userHomeReducer: ReducerTable<UserHomeState, UserHomeActions> = {
  [UserHomeAction.loadUser]: (s, a) => edit(s, (n) => (n.user = a.payload)),
  // Adds the new page after the works already held. A missing payload or an empty page keeps the
  // same list object.
  [UserHomeAction.loadProduct]: (s, a) =>
    edit(s, (n) => (n.productList = appendPage(s.productList, a.payload?.list))),
  // Flips only what the heart shows; likeStatus stays, so the request sent with the tap can still
  // be chosen from it.
  [UserHomeAction.likeAction]: (s) => edit(s, (n) => (n.isLike = !s.isLike)),
  [UserHomeAction.isLikedUser]: (s, a) =>
    edit(s, (n) => {
      n.likeStatus = a.payload;
      // Replaces whatever a tap had put in the heart: only status 1 fills it.
      n.isLike = a.payload === 1;
    }),
  [UserHomeAction.loadUserId]: (s, a) => edit(s, (n) => (n.currentUserId = a.payload)),
  [UserHomeAction.isUserSubscribe]: (s, a) => edit(s, (n) => (n.isSubscribe = a.payload)),
  [UserHomeAction.loadNowSubscribeList]: (s, a) => edit(s, (n) => (n.nowSubscribeList = a.payload)),
  [UserHomeAction.loadOldSubscribeList]: (s, a) => edit(s, (n) => (n.oldSubscribeList = a.payload)),
  [UserHomeAction.loadSubscribeInfo]: (s, a) => edit(s, (n) => (n.subscribeInfo = a.payload)),
  [UserHomeAction.getIsNotCreatorBoth]: (s, a) => edit(s, (n) => (n.isNotCreatorBoth = a.payload)),
  [UserHomeAction.updateFollowUser]: (s, a) => edit(s, (n) => (n.isFollow = a.payload)),
  [UserHomeAction.updatePageNum]: (s, a) => edit(s, (n) => (n.pageNum = a.payload)),
  [UserHomeAction.getAuthority]: (s, a) =>
    edit(s, (n) => {
      // A switch the reply lacks counts as open.
      n.everyMessage = a.payload?.everyMessage;
      n.everyComment = a.payload?.everyComment;
      n.everyCallMe = a.payload?.everyCallMe;
    }),
  [UserHomeAction.getIdentityImageUrl]: (s, a) => edit(s, (n) => (n.identityImageUrl = a.payload)),
  [UserHomeAction.subscribeSwitch]: (s, a) => edit(s, (n) => (n.subscribeSwitch = a.payload)),
  [UserHomeAction.updateBlackStatus]: (s, a) => edit(s, (n) => (n.isBlackUser = a.payload)),
  [UserHomeAction.loadFailed]: (s, a) => edit(s, (n) => (n.loadError = a.payload)),
  [UserHomeAction.updateOtherWeb]: (s, a) =>
    edit(s, (n) => {
      // A link absent from the reply becomes "", which openableLink refuses, so its icon does
      // nothing when tapped.
      n.douYinUrl = a.payload.douYinUrl ?? '';
      n.biliUrl = a.payload.biliUrl ?? '';
      n.smallRedBookUrl = a.payload.smallRedBookUrl ?? '';
      n.weiboUrl = a.payload.weiboUrl ?? '';
    }),
};
