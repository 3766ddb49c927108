/**
 * The new-work editor, which every creation page goes on to with the picked media and the
 * cover. It loads with its sheets the first time it opens.
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const CreateNewProductPage = lazyPage(
  () => import('./page'),
  (m) => m.CreateNewProductPage,
);

export const createNewProductPage = (params: Params): ReactElement => (
  <CreateNewProductPage params={params} />
);
