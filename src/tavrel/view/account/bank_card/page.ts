import { createPage } from '../../../../framework';
import type { AddBankCardActions } from './action';
import { addBankCardEffect } from './effect';
import { addBankCardReducer } from './reducer';
import { initState, type AddBankCardState } from './state';
import { buildView } from './view';

/** "/add_bank_card": the certified holder, read only, and the card number to add. */
export const AddBankCardPage = createPage<AddBankCardState, AddBankCardActions>({
  name: 'AddBankCardPage',
  initState,
  reducer: addBankCardReducer,
  effect: addBankCardEffect,
  view: buildView,
});
