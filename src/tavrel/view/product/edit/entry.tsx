/**
 * The editor of a published work, opened with {"product": the work}. Until the editor is built
 * its entry is a stand-in page that shows the map it was opened with.
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { placeholder } from '../../../router/placeholder_pages';

const EditProductPage = placeholder('EditProductPage', '编辑作品', false, { showParams: true });

export const editProductPage = (params: Params): ReactElement => (
  <EditProductPage params={params} />
);
