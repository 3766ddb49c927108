import { createPage } from '../../../framework';
import type { MainActions } from './action';
import { mainEffect } from './effect';
import { mainReducer } from './reducer';
import { initState, type MainState } from './state';
import { buildView } from './view';

/** The three-tab main screen of a signed-in user. */
export const MainPage = createPage<MainState, MainActions>({
  name: 'MainPage',
  initState,
  reducer: mainReducer,
  effect: mainEffect,
  view: buildView,
});
