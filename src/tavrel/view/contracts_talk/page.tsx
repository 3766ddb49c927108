import type { ReactElement } from 'react';

import { createPage, type Params } from '../../../framework';
import { useRouteSettings } from '../../router/tavrel_router';
import type { ContractsTalkActions } from './action';
import { contractsTalkEffect } from './effect';
import { contractsTalkReducer } from './reducer';
import { initState, type ContractsTalkState } from './state';
import { buildView } from './view';

export const ContractsTalkPage = createPage<ContractsTalkState, ContractsTalkActions>({
  name: 'ContractsTalk',
  initState,
  reducer: contractsTalkReducer,
  effect: contractsTalkEffect,
  view: buildView,
});

/**
 * The one-to-one chat as it is pushed: with `TavrelRouter.pushParam` and route settings whose
 * arguments are {"info": the peer's `LoginResult`, "cover": the conversation's messages (optional)}.
 */
export function ContractsTalk(): ReactElement {
  const args = useRouteSettings()?.arguments;
  const params = args !== null && typeof args === 'object' ? (args as Params) : {};
  return <ContractsTalkPage params={params} />;
}
