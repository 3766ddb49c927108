/*
 * Answers the one plain action with a copied state; submitting is handled in the effect alone.
 */
import type { ReducerTable } from '../../../../../../framework';
import { AddAlipayAction, type AddAlipayActions } from './action';
import type { AddAlipayState } from './state';

/** The inputs keep their own text. */
export const addAlipayReducer: ReducerTable<AddAlipayState, AddAlipayActions> = {
  [AddAlipayAction.action]: (state) => state.clone(),
};
