/**
 * The new-work editor, which every creation page goes on to. It comes with the editor's own
 * work; until then its entry is a stand-in page that shows the map it was opened with.
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { lazyPage } from '../../../router/lazy_page';

const CreateNewProductPage = lazyPage(
  () => import('../../../router/placeholder_pages'),
  (m) => m.CreateNewProductPage,
);

export const createNewProductPage = (params: Params): ReactElement => (
  <CreateNewProductPage params={params} />
);
