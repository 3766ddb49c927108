import { createPage } from '../../../../framework';
import type { SecurityActions } from './action';
import { securityEffect } from './effect';
import { securityReducer } from './reducer';
import { initState, type SecurityState } from './state';
import { buildView } from './view';

/** "账号与安全": the bound phone, the real-name state, the login password and account deletion. */
export const SecurityPage = createPage<SecurityState, SecurityActions>({
  name: 'SecurityPage',
  initState,
  reducer: securityReducer,
  effect: securityEffect,
  view: buildView,
});
