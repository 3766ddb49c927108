/*
 * Runs the settings page's start-up checks and guards the way to the packages editor. At the start
 * it reads the first-visit mark and then asks for the subscription switch, each reaching the state
 * as an action. Opening the editor depends on the stored certification status.
 */
import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../framework';
import { alertDialog } from '../../../components/custom_alert_dialog';
import { TavrelRouter } from '../../../router/tavrel_router';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { SettingAction, SettingActionCreator, type SettingActions } from './action';
import { settingsCertificationPage, settingsScribeSetPage } from './row_entries';
import type { SettingState } from './state';

export const settingEffect: EffectTable<SettingState, SettingActions> = {
  [Lifecycle.init]: async (ctx) => {
    const first = await SharedPreferencesManage.getSettingFirst();
    log.info('是否首次设置页：' + String(first));
    // Only 0 counts as the first visit. The action goes out before the mark is written, so the
    // page does not wait for storage.
    if (first === 0) {
      ctx.dispatch(SettingActionCreator.getIsFirst());
      await SharedPreferencesManage.setSettingFirst();
      log.info(String(await SharedPreferencesManage.getSettingFirst()));
    }
    // Not awaited: the paid rows appear whenever the reply comes.
    userRepository()
      .subscribeSwitch()
      .then(
        (reply) => {
          log.info('开关：' + String(reply.subscribeSwitch));
          if (reply.subscribeSwitch === '1') ctx.dispatch(SettingActionCreator.subscribeSwitch());
        },
        (e: unknown) => log.warn('subscribe switch failed', e),
      );
  },

  [SettingAction.subscriptionSettings]: async (_a, ctx) => {
    const certified = await SharedPreferencesManage.getUserAuthenStatus();
    // The page may have closed during the read; then neither a page nor a dialog may open over
    // what came next.
    if (ctx.disposed) return;
    // Anything other than true leads to the dialog.
    if (certified === true) {
      void TavrelRouter.push(ctx, settingsScribeSetPage());
      return;
    }
    void alertDialog(
      ctx,
      '关注设置前请先实名认证',
      () => void TavrelRouter.push(ctx, settingsCertificationPage({ name: '', id: '' })),
      '去实名',
      '温馨提示',
    );
  },
};
