/*
 * Binds the wall's state, reducer, effect and view into one page component, so that opening it
 * runs `initState` on the caller's params before anything is drawn.
 */
import { createPage } from '../../../../framework';
import type { ProductWallActions } from './action';
import { productWallEffect } from './effect';
import { productWallReducer } from './reducer';
import { initState, type ProductWallState } from './state';
import { buildView } from './view';

export const ProductWallPage = createPage<ProductWallState, ProductWallActions>({
  name: 'ProductWallPage',
  initState,
  reducer: productWallReducer,
  effect: productWallEffect,
  view: buildView,
});
