import { createPage } from '../../../../../../framework';
import type { AddAlipayActions } from './action';
import { addAlipayEffect } from './effect';
import { addAlipayReducer } from './reducer';
import { initState, type AddAlipayState } from './state';
import { buildView } from './view';

/** Names the Alipay account a withdrawal goes to; hands it back to the wallet. */
export const AddAlipayPage = createPage<AddAlipayState, AddAlipayActions>({
  name: 'AddAlipayPage',
  initState,
  reducer: addAlipayReducer,
  effect: addAlipayEffect,
  view: buildView,
});
