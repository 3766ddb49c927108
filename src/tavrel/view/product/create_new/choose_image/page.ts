/*
 * Joins the picked-images page's parts: a crop dispatched from the view's cropper runs the effect,
 * whose updateEntity reaches the reducer and gives the view a new state.
 */
import { createPage } from '../../../../../framework';
import type { ChooseImageActions } from './action';
import { chooseImageEffect } from './effect';
import { chooseImageReducer } from './reducer';
import { initState, type ChooseImageState } from './state';
import { buildView } from './view';

export const ChooseImagePage = createPage<ChooseImageState, ChooseImageActions>({
  name: 'ChooseImagePage',
  initState,
  reducer: chooseImageReducer,
  effect: chooseImageEffect,
  view: buildView,
});
