/*
 * Answers the guide's one action with a clone of the state and changes no field itself.
 */
import type { ReducerTable } from '../../../../../framework';
import { ProductGuideAction, type ProductGuideActions } from './action';
import type { ProductGuideState } from './state';

export const productGuideReducer: ReducerTable<ProductGuideState, ProductGuideActions> = {
  [ProductGuideAction.action]: (s) => s.clone(),
};
