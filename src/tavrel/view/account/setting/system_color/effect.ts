/*
 * Loads the stored theme mode when the page starts and, on a tap, stores the new one, signals the
 * change, updates the page and asks for a restart. The reducer has no chooseMode entry, so
 * colorMode changes only through the changeChooseColor dispatched here.
 */
import { log } from '../../../../../common/log';
import { Lifecycle, type EffectTable } from '../../../../../framework';
import { appRestart } from '../../../../../platform/app_restart';
import { alertDialog } from '../../../../components/custom_alert_dialog';
import { Manager } from '../../../../event/manager';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { SystemColorAction, SystemColorActionCreator, type SystemColorActions } from './action';
import type { SystemColorState } from './state';

/** Every background reads the mode when it is made, so the app starts afresh to show it. */
function restartApp(): void {
  appRestart.restartApp().catch((e: unknown) => log.warn('restart failed', e));
}

export const systemColorEffect: EffectTable<SystemColorState, SystemColorActions> = {
  [Lifecycle.init]: async (ctx) => {
    const mode = await SharedPreferencesManage.getThemeModeValue();
    ctx.dispatch(SystemColorActionCreator.changeChooseColor(mode));
  },

  [SystemColorAction.chooseMode]: async ({ payload: mode }, ctx) => {
    // Awaited before the rest, so the signal, the moved mark and the restart dialog follow a
    // finished write; if it rejects, none of them happen.
    await SharedPreferencesManage.setThemeModeValue(mode);
    Manager.changeThemeMode?.fire(true);
    ctx.dispatch(SystemColorActionCreator.changeChooseColor(mode));
    void alertDialog(
      ctx,
      '需要重新启动APP',
      restartApp,
      '重启',
      mode === 1 ? '浅色主题已设置' : '深色主题已设置',
      { hiddenCancel: true },
    );
  },
};
