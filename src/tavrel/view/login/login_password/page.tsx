import { createPage } from '../../../../framework';
import type { LoginPasswordActions } from './action';
import { loginPasswordEffect } from './effect';
import { loginPasswordReducer } from './reducer';
import { initState, type LoginPasswordState } from './state';
import { buildView } from './view';

/** Sign-in with an account (phone, e-mail or name) and a password. */
export const LoginPasswordPage = createPage<LoginPasswordState, LoginPasswordActions>({
  name: 'LoginPasswordPage',
  initState,
  reducer: loginPasswordReducer,
  effect: loginPasswordEffect,
  view: buildView,
});
