/*
 * Joins initial state, reducer, effects and view into one page, registered under the name
 * 'KnowUsPage'.
 */
import { createPage } from '../../../../framework';
import type { KnowUsActions } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type KnowUsState } from './state';
import { buildView } from './view';

export const KnowUsPage = createPage<KnowUsState, KnowUsActions>({
  name: 'KnowUsPage',
  initState,
  reducer,
  effect,
  view: buildView,
});
