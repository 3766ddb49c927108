/*
 * Assembles the recommendations pager: the framework gets its initial state, reducer, effect and
 * view here, and actions carry the changes between them.
 */
import { createPage } from '../../../../../framework';
import type { InfoRecommendedActions } from './action';
import { infoRecommendedEffect } from './effect';
import { infoRecommendedReducer } from './reducer';
import { initState, type InfoRecommendedState } from './state';
import { buildView } from './view';

export const InfoRecommendedPage = createPage<InfoRecommendedState, InfoRecommendedActions>({
  name: 'InfoRecommendedPage',
  initState,
  reducer: infoRecommendedReducer,
  effect: infoRecommendedEffect,
  view: buildView,
});
