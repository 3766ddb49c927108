import { createPage } from '../../../../framework';
import type { DiscoverMoreActions } from './action';
import { discoverMoreEffect } from './effect';
import { discoverMoreReducer } from './reducer';
import { initState, type DiscoverMoreState } from './state';
import { buildView } from './view';

/** The featured-professions page: the works of one profession, ten a page. */
export const DiscoverMorePage = createPage<DiscoverMoreState, DiscoverMoreActions>({
  name: 'DiscoverMorePage',
  initState,
  reducer: discoverMoreReducer,
  effect: discoverMoreEffect,
  view: buildView,
});
