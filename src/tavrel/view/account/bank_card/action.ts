/*
 * Defines the actions of the add-bank-card page: a loaded bank list, a chosen bank, a submission
 * and a plain one without payload.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { Bank } from '../../../../domain/wallet/model/wallet';

export enum AddBankCardAction {
  action = 'AddBankCardAction.action',
  loadBankList = 'AddBankCardAction.loadBankList',
  changeBank = 'AddBankCardAction.changeBank',
  submit = 'AddBankCardAction.submit',
}

export const AddBankCardActionCreator = {
  action: () => createAction(AddBankCardAction.action),
  onLoadBankListAction: (list: Bank[]) => createAction(AddBankCardAction.loadBankList, list),
  changeBank: (bank: Bank) => createAction(AddBankCardAction.changeBank, bank),
  // Carries no form data; the effect reads the card number and holder from the state's text
  // controllers.
  onSubmitAction: () => createAction(AddBankCardAction.submit),
};

export type AddBankCardActions = ActionsOf<typeof AddBankCardActionCreator>;
