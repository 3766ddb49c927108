import { createPage } from '../../../framework';
import type { LoginActions } from './action';
import { loginCodeEffect } from './effect';
import { loginCodeReducer } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

/** Sign-in with a code sent by SMS or by e-mail. */
export const LoginPage = createPage<LoginState, LoginActions>({
  name: 'LoginCodePage',
  initState,
  reducer: loginCodeReducer,
  effect: loginCodeEffect,
  view: buildView,
});
