import { createPage } from '../../../../../framework';
import type { ChangePasswordActions } from './action';
import { changePasswordEffect } from './effect';
import { changePasswordReducer } from './reducer';
import { initState, type ChangePasswordState } from './state';
import { buildView } from './view';

/** "账号密码": sets a first login password or changes it. */
export const ChangePasswordPage = createPage<ChangePasswordState, ChangePasswordActions>({
  name: 'ChangePasswordPage',
  initState,
  reducer: changePasswordReducer,
  effect: changePasswordEffect,
  view: buildView,
});
