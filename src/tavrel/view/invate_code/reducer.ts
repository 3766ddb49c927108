/*
 * Answers the plain action with a cloned state; submitting has no entry here.
 */
import type { ReducerTable } from '../../../framework';
import { InvateCodeAction, type InvateCodeActions } from './action';
import type { InvateCodeState } from './state';

export const invateCodeReducer: ReducerTable<InvateCodeState, InvateCodeActions> = {
  [InvateCodeAction.action]: (state) => state.clone(),
};
