import type { ReducerTable } from '../../../../framework';
import { UserHomeAction, type UserHomeActions } from './action';
import type { UserHomeState } from './state';

/** A copy of the state with `change` made to it. */
function next(state: UserHomeState, change: (s: UserHomeState) => void): UserHomeState {
  const s = state.clone();
  change(s);
  return s;
}

export const userHomeReducer: ReducerTable<UserHomeState, UserHomeActions> = {
  [UserHomeAction.loadUser]: (s, a) => next(s, (n) => (n.user = a.payload)),
  [UserHomeAction.loadProduct]: (s, a) => {
    const works = a.payload?.list;
    if (!works || works.length === 0) return s.clone();
    return next(s, (n) => {
      n.productList.push(...works);
      n.productVersion = s.productVersion + 1;
    });
  },
  [UserHomeAction.likeAction]: (s) => next(s, (n) => (n.isLike = !s.isLike)),
  [UserHomeAction.isLikedUser]: (s, a) =>
    next(s, (n) => {
      n.likeStatus = a.payload;
      n.isLike = a.payload === 1;
    }),
  [UserHomeAction.loadUserId]: (s, a) => next(s, (n) => (n.currentUserId = a.payload)),
  [UserHomeAction.isUserSubscribe]: (s, a) => next(s, (n) => (n.isSubscribe = a.payload)),
  [UserHomeAction.loadNowSubscribeList]: (s, a) => next(s, (n) => (n.nowSubscribeList = a.payload)),
  [UserHomeAction.loadOldSubscribeList]: (s, a) => next(s, (n) => (n.oldSubscribeList = a.payload)),
  [UserHomeAction.loadSubscribeInfo]: (s, a) => next(s, (n) => (n.subscribeInfo = a.payload)),
  [UserHomeAction.getIsNotCreatorBoth]: (s, a) => next(s, (n) => (n.isNotCreatorBoth = a.payload)),
  [UserHomeAction.updateFollowUser]: (s, a) => next(s, (n) => (n.isFollow = a.payload)),
  [UserHomeAction.updatePageNum]: (s, a) => next(s, (n) => (n.pageNum = a.payload)),
  [UserHomeAction.getAuthority]: (s, a) =>
    next(s, (n) => {
      // A switch the reply lacks counts as open.
      n.everyMessage = a.payload?.everyMessage;
      n.everyComment = a.payload?.everyComment;
      n.everyCallMe = a.payload?.everyCallMe;
    }),
  [UserHomeAction.getIdentityImageUrl]: (s, a) => next(s, (n) => (n.identityImageUrl = a.payload)),
  [UserHomeAction.subscribeSwitch]: (s, a) => next(s, (n) => (n.subscribeSwitch = a.payload)),
  [UserHomeAction.updateBlackStatus]: (s, a) => next(s, (n) => (n.isBlackUser = a.payload)),
  [UserHomeAction.loadFailed]: (s, a) => next(s, (n) => (n.loadError = a.payload)),
  [UserHomeAction.updateOtherWeb]: (s, a) =>
    next(s, (n) => {
      n.douYinUrl = a.payload.douYinUrl ?? '';
      n.biliUrl = a.payload.biliUrl ?? '';
      n.smallRedBookUrl = a.payload.smallRedBookUrl ?? '';
      n.weiboUrl = a.payload.weiboUrl ?? '';
    }),
};
