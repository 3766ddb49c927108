/*
 * Defines the guide's actions, which carry no payload, with their creators and the action type
 * derived from those; `updateSwitch` triggers another subscription fetch.
 */
import { createAction, type ActionsOf } from '../../../../../framework';

export enum ProductGuideAction {
  action = 'ProductGuideAction.action',
  updateSwitch = 'ProductGuideAction.updateSwitch',
}

export const ProductGuideActionCreator = {
  action: () => createAction(ProductGuideAction.action),
  updateSwitch: () => createAction(ProductGuideAction.updateSwitch),
};

export type ProductGuideActions = ActionsOf<typeof ProductGuideActionCreator>;
