import { createPage } from '../../../../../framework';
import type { MyWalletActions } from './action';
import { myWalletEffect } from './effect';
import { myWalletReducer } from './reducer';
import { initState, type MyWalletState } from './state';
import { buildView } from './view';

/** "我的钱包": the income balance and the withdrawal to an Alipay account. */
export const MyWalletPage = createPage<MyWalletState, MyWalletActions>({
  name: 'MyWalletPage',
  initState,
  reducer: myWalletReducer,
  effect: myWalletEffect,
  view: buildView,
});
