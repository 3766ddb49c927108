/*
 * Folds the wallet's actions into its state. A handler that changes something writes to a clone
 * and returns it, while a balance that cannot be parsed gives back the old state object untouched.
 */
import type { ReducerTable } from '../../../../../framework';
import { MyWalletAction, type MyWalletActions } from './action';
import { parseBalance } from './money';
import type { MyWalletState } from './state';

export const myWalletReducer: ReducerTable<MyWalletState, MyWalletActions> = {
  [MyWalletAction.getAccountMoney]: (state, { payload }) => {
    const balance = parseBalance(payload);
    if (balance === null) return state;
    const next = state.clone();
    next.balance = balance;
    return next;
  },
  [MyWalletAction.getBankCardListAction]: (state, { payload }) => {
    const next = state.clone();
    // A reply without a list becomes an empty one, so bankCardList never turns null here.
    next.bankCardList = payload.getBankCardList ?? [];
    return next;
  },
  [MyWalletAction.chooseWithdrawalMethod]: (state, { payload }) => {
    const next = state.clone();
    next.withdrawalMethod = payload;
    return next;
  },
  [MyWalletAction.changeIsBindAlipay]: (state, { payload }) => {
    const next = state.clone();
    next.isBindAlipay = payload;
    return next;
  },
};
