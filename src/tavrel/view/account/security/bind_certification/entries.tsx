/**
 * The certification page, which the home's first publish and the creator-identity choice open;
 * it comes with the account pages (`../../account_pages.ts`; see `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../../../router/lazy_page';
import type { PageParams } from '../../../../router/page_params';

const BindCertification: LazyPage<PageParams<'BindCertificationPage'>> = lazyPage(
  () => import('../../account_pages'),
  (m) => m.BindCertificationPage,
);

/** Both values empty to certify, a stored name and number to show them. */
export function bindCertificationPage(params: PageParams<'BindCertificationPage'>): ReactElement {
  return <BindCertification params={params} />;
}
