/**
 * How other screens open the discover tab's "more" pages; they load with the topic page, when the
 * first of them opens (`discover_pages.ts`).
 */
import type { ReactElement } from 'react';

import type { Params } from '../../../framework';
import { lazyPage } from '../../router/lazy_page';

const pages = () => import('./discover_pages');
const DiscoverMorePage = lazyPage(pages, (m) => m.DiscoverMorePage);
const DiscovertypeMorePage = lazyPage(pages, (m) => m.DiscovertypeMorePage);

/** The featured-professions page: {"type": a profession label, "index": its tag's position}. */
export const discoverMorePage = (params: Params): ReactElement => (
  <DiscoverMorePage params={params} />
);
/** The category page: {"type": "音频" | "图文" | "视频", "contentList": a `DiscoverType`}. */
export const discovertypeMorePage = (params: Params): ReactElement => (
  <DiscovertypeMorePage params={params} />
);
