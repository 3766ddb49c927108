import { createPage } from '../../../../framework';
import type { ProductInfoActions } from './action';
import { productInfoEffect } from './effect';
import { productInfoReducer } from './reducer';
import { initState, type ProductInfoState } from './state';
import { buildView } from './view';

export const ProductInfoPage = createPage<ProductInfoState, ProductInfoActions>({
  name: 'ProductInfoPage',
  initState,
  reducer: productInfoReducer,
  effect: productInfoEffect,
  view: buildView,
});
