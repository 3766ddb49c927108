/*
 * Joins initial state, reducer, effects and view into one page, registered under the name
 * 'GuidPage'.
 */
import { createPage } from '../../../../framework';
import type { GuidActions } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type GuidState } from './state';
import { buildView } from './view';

export const GuidPage = createPage<GuidState, GuidActions>({
  name: 'GuidPage',
  initState,
  reducer,
  effect,
  view: buildView,
});
