import { createPage } from '../../../../framework';
import type { SettingActions } from './action';
import { settingEffect } from './effect';
import { settingReducer } from './reducer';
import { initState, type SettingState } from './state';
import { buildView } from './view';

/** "设置": the entries of the settings pages, account security and the wallet, and sign-out. */
export const SettingPage = createPage<SettingState, SettingActions>({
  name: 'SettingPage',
  initState,
  reducer: settingReducer,
  effect: settingEffect,
  view: buildView,
});
