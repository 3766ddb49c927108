/**
 * How other screens open work creation: the home's create banner and the mine tab's publish
 * tile call `productGuidePage()`. The creation pages load when the guide is first opened
 * (with the picture tools that the settings pages share, see `creation_pages.ts`).
 */
import type { ReactElement } from 'react';

import { lazyPage } from '../../../router/lazy_page';

const ProductGuidePage = lazyPage(
  () => import('./creation_pages'),
  (m) => m.ProductGuidePage,
);

export const productGuidePage = (): ReactElement => <ProductGuidePage />;
