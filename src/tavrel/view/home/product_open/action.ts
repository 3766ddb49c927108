/*
 * Defines the messages of the creator-identity choice. Selecting a spot carries a code for the
 * reducer, while choosing or updating an identity carries nothing, because the effect takes the
 * label to send from the state's currentIdentity.
 */
import { createAction, type ActionsOf } from '../../../../framework';

export enum ProductOpenAction {
  action = 'ProductOpenAction.action',
  selectCreatorAction = 'ProductOpenAction.selectCreatorAction',
  chooseIdentityAction = 'ProductOpenAction.chooseIdentityAction',
  updateIdentity = 'ProductOpenAction.updateIdentity',
}

export const ProductOpenActionCreator = {
  action: () => createAction(ProductOpenAction.action),
  /** An identity code ("bk" …); any other text clears the selection. */
  selectCreatorAction: (code: string) => createAction(ProductOpenAction.selectCreatorAction, code),
  chooseIdentityAction: () => createAction(ProductOpenAction.chooseIdentityAction),
  updateIdentity: () => createAction(ProductOpenAction.updateIdentity),
};

export type ProductOpenActions = ActionsOf<typeof ProductOpenActionCreator>;
