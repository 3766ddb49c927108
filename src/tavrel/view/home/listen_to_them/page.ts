/*
 * Joins initial state, reducer, effects and view into one page, registered under the name
 * 'ListenToThemPage' for the framework.
 */
import { createPage } from '../../../../framework';
import type { ListenToThemActions } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type ListenToThemState } from './state';
import { buildView } from './view';

export const ListenToThemPage = createPage<ListenToThemState, ListenToThemActions>({
  name: 'ListenToThemPage',
  initState,
  reducer,
  effect,
  view: buildView,
});
