/*
 * Loads the data of the chart page when it starts. Each reply is dispatched as soon as it arrives,
 * so the rings can appear before the package prices are known.
 */
import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../framework';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { UserChartAction, UserChartActionCreator, type UserChartActions } from './action';
import type { UserChartState } from './state';

export const userChartEffect: EffectTable<UserChartState, UserChartActions> = {
  // Statistics first; without them the packages are not asked for. No failure is shown.
  [Lifecycle.init]: async (ctx) => {
    // With no stored id the package request goes out with an empty string.
    const userId = (await SharedPreferencesManage.getUserId()) ?? '';
    const analysis = await userRepository().GenderAndType();
    // An empty reply ends the load, leaving the state at its initial values.
    if (!analysis) return;
    ctx.dispatch(UserChartActionCreator.getDataGenderAndTypeAnalysis(analysis));
    const reply = await userRepository().scribeGet(userId);
    ctx.dispatch(UserChartActionCreator.getSubscribeInfo(reply.getSubscribeSet));
    log.info('获取订阅设置：', reply.getSubscribeSet, ' ');
  },
  [UserChartAction.action]: () => undefined,
};
