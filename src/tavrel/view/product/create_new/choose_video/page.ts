/*
 * Joins the video cover page's parts: mode changes go straight to the reducer, while clipImage and
 * saveAction do their asynchronous work in the effect table.
 */
import { createPage } from '../../../../../framework';
import type { ChooseVideoActions } from './action';
import { chooseVideoEffect } from './effect';
import { chooseVideoReducer } from './reducer';
import { initState, type ChooseVideoState } from './state';
import { buildView } from './view';

export const ChooseVideoPage = createPage<ChooseVideoState, ChooseVideoActions>({
  name: 'ChooseVideoPage',
  initState,
  reducer: chooseVideoReducer,
  effect: chooseVideoEffect,
  view: buildView,
});
