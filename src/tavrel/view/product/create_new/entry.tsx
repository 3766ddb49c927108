/**
 * How other screens open work creation: the home's create banner and the mine tab's publish
 * tile call `productGuidePage()`. The creation pages load when the guide is first opened.
 */
import type { ReactElement } from 'react';

import { lazyPage } from '../../../router/lazy_page';

const ProductGuidePage = lazyPage(
  () => import('./guide/page'),
  (m) => m.ProductGuidePage,
);

export const productGuidePage = (): ReactElement => <ProductGuidePage />;
