/*
 * Ties the poster's state, reducer, effect and view into one page, whose init fetches the
 * invitation code for the card.
 */
import { createPage } from '../../../../framework';
import type { PosterActions } from './action';
import { posterEffect } from './effect';
import { posterReducer } from './reducer';
import { initState, type PosterState } from './state';
import { buildView } from './view';

export const PosterPage = createPage<PosterState, PosterActions>({
  name: 'PosterPage',
  initState,
  reducer: posterReducer,
  effect: posterEffect,
  view: buildView,
});
