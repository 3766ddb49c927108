/** The pages in the home's folders, each fetched when first opened (see `router/lazy_page.tsx`). */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../router/lazy_page';
import type { PageParams } from '../../router/page_params';

/**
 * The second function picks the named export from the loaded module. The import path stays a
 * literal, because the bundler has to resolve it at build time.
 */
const ProductOpen: LazyPage<PageParams<'ProductOpenPage'>> = lazyPage(
  () => import('./product_open/page'),
  (m) => m.ProductOpenPage,
);
const Guid: LazyPage<PageParams<'GuidPage'>> = lazyPage(
  () => import('./guid/page'),
  (m) => m.GuidPage,
);
const KnowUs: LazyPage<PageParams<'KnowUsPage'>> = lazyPage(
  () => import('./know_us/page'),
  (m) => m.KnowUsPage,
);
const ListenToThem: LazyPage<PageParams<'ListenToThemPage'>> = lazyPage(
  () => import('./listen_to_them/page'),
  (m) => m.ListenToThemPage,
);
const SearchAdvantages: LazyPage<PageParams<'SearchAdvantagesPage'>> = lazyPage(
  () => import('./search_advantages/page'),
  (m) => m.SearchAdvantagesPage,
);
const StoryCase: LazyPage<PageParams<'StoryCasePage'>> = lazyPage(
  () => import('./story_case/page'),
  (m) => m.StoryCasePage,
);

/** The creator-identity choice, from the home's first publish or the settings' identity row. */
export function productOpenPage(params: PageParams<'ProductOpenPage'>): ReactElement {
  // Only builds the element; nothing is opened until the caller hands it to the router.
  return <ProductOpen params={params} />;
}
/**
 * Takes no parameters, as the page's content is fixed; the same holds for the know-us,
 * search-advantages and story-case builders.
 */
export function guidPage(): ReactElement {
  return <Guid />;
}
export function knowUsPage(): ReactElement {
  return <KnowUs />;
}
export function listenToThemPage(params: PageParams<'ListenToThemPage'>): ReactElement {
  // The params carry the index of the tapped card, from which the page's initial state, and so its
  // picture, is chosen.
  return <ListenToThem params={params} />;
}
export function searchAdvantagesPage(): ReactElement {
  return <SearchAdvantages />;
}
export function storyCasePage(): ReactElement {
  return <StoryCase />;
}
