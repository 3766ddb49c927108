import { createPage } from '../../../../../framework';
import type { AboutUsActions } from './action';
import { aboutUsEffect } from './effect';
import { aboutUsReducer } from './reducer';
import { initState, type AboutUsState } from './state';
import { buildView } from './view';

/** "关于我们": the logo and version, the pages about the platform, and the legal texts. */
export const AboutUsPage = createPage<AboutUsState, AboutUsActions>({
  name: 'AboutUsPage',
  initState,
  reducer: aboutUsReducer,
  effect: aboutUsEffect,
  view: buildView,
});
