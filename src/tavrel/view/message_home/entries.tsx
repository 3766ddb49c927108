/**
 * The message centre and the one-to-one chat, from one module fetched when the first of them
 * opens (`messaging_pages.ts`; see `router/lazy_page.tsx`).
 */
import type { ReactElement } from 'react';

import { lazyPage, type LazyPage } from '../../router/lazy_page';
import type { PageParams } from '../../router/page_params';

const pages = () => import('./messaging_pages');

const MessageHome: LazyPage<PageParams<'MessageHomePage'>> = lazyPage(
  pages,
  (m) => m.MessageHomePage,
);
const ContractsTalk: LazyPage<PageParams<'ContractsTalk'>> = lazyPage(
  pages,
  (m) => m.ContractsTalk,
);

/** The message centre; pushed with `TavrelRouter.pushParam` without route settings. */
export function messageHomePage(): ReactElement {
  return <MessageHome />;
}
/**
 * The one-to-one chat; pushed with `TavrelRouter.pushParam` and route settings
 * `{ name: '', arguments: { info: the peer's LoginResult } }` (the message centre adds "cover").
 */
export function contractsTalkPage(): ReactElement {
  return <ContractsTalk />;
}
