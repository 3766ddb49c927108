import { createPage } from '../../../../framework';
import type { BindMobileActions } from './action';
import { bindMobileEffect } from './effect';
import { bindMobileReducer } from './reducer';
import { initState, type BindMobileState } from './state';
import { buildView } from './view';

/** Binds a phone to an e-mail account that has none, then signs in; pushed with {"email"}. */
export const BindMobilePage = createPage<BindMobileState, BindMobileActions>({
  name: 'BindMobilePage',
  initState,
  reducer: bindMobileReducer,
  effect: bindMobileEffect,
  view: buildView,
});
