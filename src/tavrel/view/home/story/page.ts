/*
 * Joins the initial state, reducer, effect table and view into one page component, which the case
 * page pushes on the router.
 */
import { createPage } from '../../../../framework';
import type { storyActions } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type storyState } from './state';
import { buildView } from './view';

export const storyPage = createPage<storyState, storyActions>({
  name: 'storyPage',
  initState,
  reducer,
  effect,
  view: buildView,
});
