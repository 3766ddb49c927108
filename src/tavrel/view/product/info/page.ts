import { createPage } from '../../../../framework';
import type { ProductInfoActions } from './action';
import { productInfoEffect } from './effect';
import { productInfoReducer } from './reducer';
import { initState, type ProductInfoState } from './state';
import { buildView, prepareViewer } from './view';

export const ProductInfoPage = createPage<ProductInfoState, ProductInfoActions>({
  name: 'ProductInfoPage',
  initState,
  reducer: productInfoReducer,
  effect: productInfoEffect,
  view: buildView,
});

/** See `prepareViewer`: called once the viewer's code is fetched ahead. */
export { prepareViewer };
export { askFirstList } from './first_list';

// The pages that place the viewer's layouts come with the viewer's own chunk: a module that two
// chunks share would be moved into the scripts of the first screen.
export { InfoRecommendedPage } from './info_recommend/page';
export { ProductWallPage } from '../wall/page';
