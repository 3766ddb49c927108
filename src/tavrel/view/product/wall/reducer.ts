/*
 * Turns the wall's loading actions into new states: each handler clones the current state and
 * overwrites just the fields its payload carries, leaving the object it was given as it was.
 */
import type { ReducerTable } from '../../../../framework';
import { ProductWallAction, type ProductWallActions } from './action';
import type { ProductWallState } from './state';

/**
 * An action without an entry here changes no state through this table.
 */
export const productWallReducer: ReducerTable<ProductWallState, ProductWallActions> = {
  [ProductWallAction.loadUserId]: (state, action) =>
    Object.assign(state.clone(), { uid: action.payload.uid, userId: action.payload.userId }),
  [ProductWallAction.loadThemeMode]: (state, action) =>
    Object.assign(state.clone(), { themeMode: action.payload }),
  [ProductWallAction.updateFireNum]: (state, action) =>
    Object.assign(state.clone(), { fireNumList: action.payload }),
};
