/*
 * Gives the add-Alipay form two actions without payload: the effect answers the submit by reading
 * the input controllers, the reducer answers the other.
 */
import { createAction, type ActionsOf } from '../../../../../../framework';

export enum AddAlipayAction {
  action = 'AddAlipayAction.action',
  addAlipayAccount = 'AddAlipayAction.addAlipayAccount',
}

export const AddAlipayActionCreator = {
  action: () => createAction(AddAlipayAction.action),
  addAlipayAccount: () => createAction(AddAlipayAction.addAlipayAccount),
};

export type AddAlipayActions = ActionsOf<typeof AddAlipayActionCreator>;
