/*
 * Fills the page once when it starts: it settles whose subscriptions to show, picks the tab from
 * the way the page was entered, then fetches three lists and dispatches each one as it arrives.
 */
import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../framework';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import {
  UserSubscribeAction,
  UserSubscribeActionCreator,
  type UserSubscribeActions,
} from './action';
import type { UserSubscribeState } from './state';

export const userSubscribeEffect: EffectTable<UserSubscribeState, UserSubscribeActions> = {
  // Loaded once, each list after the one before; a failed load leaves it and the later ones
  // empty, and the page says nothing.
  [Lifecycle.init]: async (ctx) => {
    const { fromPage, otherUserId } = ctx.state;
    // Only an entry from 'userHome' shows the user given in the params; other entries use the
    // stored user id. A missing id becomes an empty string, and the requests are still made with
    // it.
    const userId =
      fromPage === 'userHome'
        ? (otherUserId ?? '')
        : ((await SharedPreferencesManage.getUserId()) ?? '');
    log.info('userId:' + userId);
    log.info('从哪里进入：' + fromPage);
    // The tab is chosen before the first request, so it is already right while the lists load.
    // Other values of fromPage leave the initial tab 1.
    if (fromPage === 'subscribe' || fromPage === 'subscribingMore') {
      ctx.dispatch(UserSubscribeActionCreator.selectSubscribeTypeTab(1));
    } else if (fromPage === 'subscribedMore') {
      ctx.dispatch(UserSubscribeActionCreator.selectSubscribeTypeTab(2));
    }
    const all = await userRepository().userScribeList(userId);
    log.info('订阅的创作者：', all);
    ctx.dispatch(UserSubscribeActionCreator.loadSubscribeList(all.userList));
    const now = await userRepository().userNowScribeList(userId);
    log.info('正在订阅：', now);
    ctx.dispatch(UserSubscribeActionCreator.getNowSubscribeList(now.isNowSubscribe));
    const old = await userRepository().userOldScribeList(userId);
    log.info('往期订阅：', old);
    ctx.dispatch(UserSubscribeActionCreator.getOldSubscribeList(old.isOldSubscribe));
  },
  [UserSubscribeAction.action]: () => undefined,
};
