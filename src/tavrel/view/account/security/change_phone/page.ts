import { createPage } from '../../../../../framework';
import type { ChangePhoneActions } from './action';
import { changePhoneEffect } from './effect';
import { changePhoneReducer } from './reducer';
import { initState, type ChangePhoneState } from './state';
import { buildView } from './view';

/** Moves the account to another phone number by an SMS code. */
export const ChangePhonePage = createPage<ChangePhoneState, ChangePhoneActions>({
  name: 'ChangePhonePage',
  initState,
  reducer: changePhoneReducer,
  effect: changePhoneEffect,
  view: buildView,
});
