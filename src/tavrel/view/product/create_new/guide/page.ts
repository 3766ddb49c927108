/*
 * Joins the guide's state, reducer, effects and view into one page, whose `definition` can also be
 * run by an engine in tests.
 */
import { createPage } from '../../../../../framework';
import type { ProductGuideActions } from './action';
import { productGuideEffect } from './effect';
import { productGuideReducer } from './reducer';
import { initState, type ProductGuideState } from './state';
import { buildView } from './view';

export const ProductGuidePage = createPage<ProductGuideState, ProductGuideActions>({
  name: 'ProductGuidePage',
  initState,
  reducer: productGuideReducer,
  effect: productGuideEffect,
  view: buildView,
});
