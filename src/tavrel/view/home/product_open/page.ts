import { createPage } from '../../../../framework';
import type { ProductOpenActions } from './action';
import { productOpenEffect } from './effect';
import { productOpenReducer } from './reducer';
import { initState, type ProductOpenState } from './state';
import { buildView } from './view';

/** The creator-identity choice: a first identity ("firstHome") or a change ("updateIdentity"). */
export const ProductOpenPage = createPage<ProductOpenState, ProductOpenActions>({
  name: 'ProductOpenPage',
  initState,
  reducer: productOpenReducer,
  effect: productOpenEffect,
  view: buildView,
});
