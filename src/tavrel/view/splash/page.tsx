import { createPage } from '../../../framework';
import type { SplashActions } from './action';
import { splashEffect } from './effect';
import { initState, type SplashState } from './state';
import { buildView } from './view';

/** "/splash": decides once per start between "/main" and "/login". */
export const SplashPage = createPage<SplashState, SplashActions>({
  name: 'SplashPage',
  initState,
  effect: splashEffect,
  view: buildView,
});
