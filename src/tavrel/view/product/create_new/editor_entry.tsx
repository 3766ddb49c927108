/**
 * The new-work editor, which every creation page goes on to. It comes with the editor's own
 * work; until then its entry is a stand-in page that shows the map it was opened with.
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { placeholder } from '../../../router/placeholder_pages';

const CreateNewProductPage = placeholder('CreateNewProductPage', '新作品', false, {
  showParams: true,
});

export const createNewProductPage = (params: Params): ReactElement => (
  <CreateNewProductPage params={params} />
);
