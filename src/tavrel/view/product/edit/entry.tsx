/**
 * The editor of a published work, opened from its share sheet with {"product": the work}. It
 * loads with the editors' sheets the first time it opens.
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const EditProductPage = lazyPage(
  () => import('./page'),
  (m) => m.EditProductPage,
);

export const editProductPage = (params: Params): ReactElement => (
  <EditProductPage params={params} />
);
