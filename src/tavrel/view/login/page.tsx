import { createPage } from '../../../framework';
import type { LoginActions } from './action';
import { loginEffect } from './effect';
import { loginReducer } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

/** The entry login screen of "/login": the picture wall and the three ways in. */
export const LoginPage = createPage<LoginState, LoginActions>({
  name: 'LoginPage',
  initState,
  reducer: loginReducer,
  effect: loginEffect,
  view: buildView,
});
