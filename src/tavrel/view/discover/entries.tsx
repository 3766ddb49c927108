/**
 * The discover tab's "more" pages; they load with the topic page, when the first of them opens
 * (`discover_pages.ts`; see `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, loadPageAhead, type LazyPage } from '../../router/lazy_page';
import type { PageParams } from '../../router/page_params';
import { namedPage } from '../../router/tavrel_router';

const pages = () => import('./discover_pages');

const DiscoverMore: LazyPage<PageParams<'DiscoverMorePage'>> = lazyPage(
  pages,
  (m) => m.DiscoverMorePage,
);
const DiscovertypeMore: LazyPage<PageParams<'DiscovertypeMorePage'>> = lazyPage(
  pages,
  (m) => m.DiscovertypeMorePage,
);

/** The featured-professions page: a profession label and its tag's position. */
export function discoverMorePage(params: PageParams<'DiscoverMorePage'>): ReactElement {
  return <DiscoverMore params={params} />;
}
/** The category page of one format, with the discover tab's `DiscoverType`. */
export function discovertypeMorePage(params: PageParams<'DiscovertypeMorePage'>): ReactElement {
  return <DiscovertypeMore params={params} />;
}

/** Fetches the discover tab's code once the first screen is done, so its first tap finds it. */
export function loadDiscoverTabAhead(): void {
  loadPageAhead(() => namedPage('/discover'));
}
