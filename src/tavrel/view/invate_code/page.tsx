import { createPage } from '../../../framework';
import type { InvateCodeActions } from './action';
import { invateCodeEffect } from './effect';
import { invateCodeReducer } from './reducer';
import { initState, type InvateCodeState } from './state';
import { buildView } from './view';

/** The invitation-code step, pushed with {"userTel"} above the login screen. */
export const InvateCodePage = createPage<InvateCodeState, InvateCodeActions>({
  name: 'InvateCodePage',
  initState,
  reducer: invateCodeReducer,
  effect: invateCodeEffect,
  view: buildView,
});
