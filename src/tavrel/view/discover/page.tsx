import { createPage } from '../../../framework';
import type { DiscoverActions } from './action';
import { discoverEffect } from './effect';
import { discoverReducer } from './reducer';
import { initState, type DiscoverState } from './state';
import { buildView } from './view';

/** The discover tab; its state is a global state, so the route table connects it. */
export const DiscoverPage = createPage<DiscoverState, DiscoverActions>({
  name: '/discover',
  initState,
  reducer: discoverReducer,
  effect: discoverEffect,
  view: buildView,
});
