/** How other screens open the topic page; it loads with the discover "more" pages when first opened. */
import type { ReactElement } from 'react';

import type { Params } from '../../../framework';
import { lazyPage } from '../../router/lazy_page';

const TopicPage = lazyPage(
  () => import('../discover/discover_pages'),
  (m) => m.TopicPage,
);

/** {"id": a topic's id, "index": its position in the whole topic list}. */
export const topicPage = (params: Params): ReactElement => <TopicPage params={params} />;
