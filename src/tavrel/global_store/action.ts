/*
 * Names the changes the global store accepts and builds actions for some of them. The enum values
 * are the keys by which the reducer table finds its function.
 */
import { createAction, type Action } from '../../framework';

export enum GlobalAction {
  updateUserProfile = 'GlobalAction.updateUserProfile',
  updateAccountInfo = 'GlobalAction.updateAccountInfo',
  updateContracts = 'GlobalAction.updateContracts',
  updateSelectedContract = 'GlobalAction.updateSelectedContract',
  clearLocalInfo = 'GlobalAction.clearLocalInfo',
  changeMessageBadge = 'GlobalAction.changeMessageBadge',
  setMessageNum = 'GlobalAction.setMessageNum',
  loadOptionalStockList = 'GlobalAction.loadOptionalStockList',
}

/**
 * The payload is untyped here; each reducer casts it to the type it expects.
 */
export type GlobalStoreAction = Action<GlobalAction, unknown>;

/**
 * These creators send undefined, which the update reducers turn into null, so they empty their
 * field.
 */
export const GlobalActionCreator = {
  clearLocalInfo: (): GlobalStoreAction => createAction(GlobalAction.clearLocalInfo, undefined),
  updateAccountInfo: (): GlobalStoreAction =>
    createAction(GlobalAction.updateAccountInfo, undefined),
  updateContracts: (): GlobalStoreAction => createAction(GlobalAction.updateContracts, undefined),
  updateSelectedContract: (): GlobalStoreAction =>
    createAction(GlobalAction.updateSelectedContract, undefined),
};
