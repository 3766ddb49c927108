/** The share poster of one work, fetched when it first opens: {"info": the work}. */
import type { ReactElement } from 'react';

import type { Params } from '../../../../framework';
import { placeholder } from '../../../router/placeholder_pages';

const PosterPage = placeholder('PosterPage', '生成海报', false, { showParams: true });

export const posterPage = (params: Params): ReactElement => <PosterPage params={params} />;
