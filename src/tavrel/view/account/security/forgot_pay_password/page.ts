import { createPage } from '../../../../../framework';
import type { ForgotPayPasswordActions } from './action';
import { forgotPayPasswordEffect } from './effect';
import { forgotPayPasswordReducer } from './reducer';
import { initState, type ForgotPayPasswordState } from './state';
import { buildView } from './view';

/** "/forgot_pay_password": proves a code sent to the account, then sets a new pay password. */
export const ForgotPayPasswordPage = createPage<ForgotPayPasswordState, ForgotPayPasswordActions>({
  name: 'ForgotPayPasswordPage',
  initState,
  reducer: forgotPayPasswordReducer,
  effect: forgotPayPasswordEffect,
  view: buildView,
});
