/*
 * Joins the initial state, reducer, effect table and view into one page component, with the name
 * it is registered under.
 */
import { createPage } from '../../../../framework';
import type { StoryCaseActions } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type StoryCaseState } from './state';
import { buildView } from './view';

export const StoryCasePage = createPage<StoryCaseState, StoryCaseActions>({
  name: 'StoryCasePage',
  initState,
  reducer,
  effect,
  view: buildView,
});
