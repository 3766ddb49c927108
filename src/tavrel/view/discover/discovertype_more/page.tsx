import { createPage } from '../../../../framework';
import type { DiscovertypeMoreActions } from './action';
import { discovertypeMoreEffect } from './effect';
import { discovertypeMoreReducer } from './reducer';
import { initState, type DiscovertypeMoreState } from './state';
import { buildView } from './view';

/** The category page: the works of the three formats, one tab each. */
export const DiscovertypeMorePage = createPage<DiscovertypeMoreState, DiscovertypeMoreActions>({
  name: 'DiscovertypeMorePage',
  initState,
  reducer: discovertypeMoreReducer,
  effect: discovertypeMoreEffect,
  view: buildView,
});
