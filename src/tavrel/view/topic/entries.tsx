/**
 * The topic page; it loads with the discover "more" pages (`discover_pages.ts`) when first
 * opened (see `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../router/lazy_page';
import type { PageParams } from '../../router/page_params';

const Topic: LazyPage<PageParams<'TopicPage'>> = lazyPage(
  () => import('../discover/discover_pages'),
  (m) => m.TopicPage,
);

/** A topic's works: its id and its position in the whole topic list. */
export function topicPage(params: PageParams<'TopicPage'>): ReactElement {
  return <Topic params={params} />;
}
