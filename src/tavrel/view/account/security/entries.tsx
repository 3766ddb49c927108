/**
 * "账号与安全". It comes with the wallet and bank-card pages in one module, fetched when the first
 * of them opens (`../account_pages.ts`; see `router/lazy_page.tsx`); the pages inside it open
 * each other directly. The certification page, which the home opens, has its own entry
 * (`bind_certification/entries.tsx`), so the first screen carries no other.
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import type { PageParams } from '../../../router/page_params';

const Security: LazyPage<PageParams<'SecurityPage'>> = lazyPage(
  () => import('../account_pages'),
  (m) => m.SecurityPage,
);

export function accountSafePage(): ReactElement {
  return <Security />;
}
