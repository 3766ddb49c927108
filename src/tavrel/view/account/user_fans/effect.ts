import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../framework';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { UserFansActionCreator, type UserFansActions } from './action';
import type { UserFansState } from './state';

export const userFansEffect: EffectTable<UserFansState, UserFansActions> = {
  // Loaded once; a failure leaves the grid empty.
  [Lifecycle.init]: async (ctx) => {
    const { fromPage, otherUserId } = ctx.state;
    log.info('从那个页面进入：' + String(fromPage));
    const creatorId =
      fromPage === 'userHome'
        ? (otherUserId ?? '')
        : ((await SharedPreferencesManage.getUserId()) ?? '');
    const reply = await userRepository().subscribeFans(creatorId);
    log.info('被订阅者的粉丝：', reply.fanseList?.length ?? 0);
    ctx.dispatch(UserFansActionCreator.loadfans(reply.fanseList));
  },
};
