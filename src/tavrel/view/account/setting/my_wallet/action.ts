/*
 * Names the messages that travel through the wallet page's dispatch and derives their union type
 * from the creators, so the effect and reducer tables are typed from one source. Choosing an
 * account and withdrawing carry no payload, because the effect takes the account, name and amount
 * from the page state.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { GetBankCard } from '../../../../../domain/wallet/model/wallet';

export enum MyWalletAction {
  getAccountMoney = 'MyWalletAction.getAccountMoney',
  getBankCardListAction = 'MyWalletAction.getBankCardListAction',
  chooseWithdrawalMethod = 'MyWalletAction.chooseWithdrawalMethod',
  changeIsBindAlipay = 'MyWalletAction.changeIsBindAlipay',
  chooseAlipayAccount = 'MyWalletAction.chooseAlipayAccount',
  WithdrawalToAlipay = 'MyWalletAction.WithdrawalToAlipay',
}

export const MyWalletActionCreator = {
  /** The balance text as the service sent it; the reducer has checked it can be read. */
  getAccountMoney: (text: string | undefined) => createAction(MyWalletAction.getAccountMoney, text),
  // The init effect passes the whole reply here, not just the list inside it, and does so when the
  // list holds at least one card.
  getBankCardListAction: (record: GetBankCard) =>
    createAction(MyWalletAction.getBankCardListAction, record),
  chooseWithdrawalMethod: () => createAction(MyWalletAction.chooseWithdrawalMethod, 1),
  // Sent after the effect has stored the returned alipay and aliname in the state, so both are in
  // place when this action is handled.
  changeIsBindAlipay: () => createAction(MyWalletAction.changeIsBindAlipay, true),
  chooseAlipayAccount: () => createAction(MyWalletAction.chooseAlipayAccount),
  WithdrawalToAlipay: () => createAction(MyWalletAction.WithdrawalToAlipay),
};

export type MyWalletActions = ActionsOf<typeof MyWalletActionCreator>;
