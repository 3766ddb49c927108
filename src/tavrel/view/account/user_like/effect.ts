import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../framework';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { UserLikeAction, UserLikeActionCreator, type UserLikeActions } from './action';
import type { UserLikeState } from './state';

export const userLikeEffect: EffectTable<UserLikeState, UserLikeActions> = {
  // Both lists are asked for one after the other and stored only when both have come, so a
  // failure of either leaves both tabs empty; nothing is shown of it.
  [Lifecycle.init]: async (ctx) => {
    const { fromPage, otherUserId } = ctx.state;
    log.info('从那个页面进入：' + fromPage);
    const userId =
      fromPage === 'userHome'
        ? (otherUserId ?? '')
        : ((await SharedPreferencesManage.getUserId()) ?? '');
    const creators = await userRepository().getUserLikeCreator(userId);
    const works = await userRepository().getUserLikeWorks(userId);
    ctx.dispatch(UserLikeActionCreator.getUserLikeCreatorAction(creators));
    ctx.dispatch(UserLikeActionCreator.getUserLikeWorksAction(works));
    log.info('喜欢的创作者:', creators.list);
    log.info('喜欢的作品:', works.list);
  },
  [UserLikeAction.action]: () => undefined,
};
