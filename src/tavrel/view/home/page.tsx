/*
 * Joins the home state, reducer, effect and view into one page named '/home'; the behaviour lives
 * in those four parts.
 */
import { createPage } from '../../../framework';
import type { HomeActions } from './action';
import { homeEffect } from './effect';
import { homeReducer } from './reducer';
import { initState, type HomeState } from './state';
import { buildView } from './view';

export const HomePage = createPage<HomeState, HomeActions>({
  name: '/home',
  initState,
  reducer: homeReducer,
  effect: homeEffect,
  view: buildView,
});
