import { createPage } from '../../../framework';
import type { AccountActions } from './action';
import { accountEffect } from './effect';
import { accountReducer } from './reducer';
import { initState, type AccountState } from './state';
import { buildView } from './view';

/** The mine tab; its state is a global state, so the route table connects it. */
export const AccountPage = createPage<AccountState, AccountActions>({
  name: '/account_page',
  initState,
  reducer: accountReducer,
  effect: accountEffect,
  view: buildView,
});
