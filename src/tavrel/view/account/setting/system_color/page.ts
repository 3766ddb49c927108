import { createPage } from '../../../../../framework';
import type { SystemColorActions } from './action';
import { systemColorEffect } from './effect';
import { systemColorReducer } from './reducer';
import { initState, type SystemColorState } from './state';
import { buildView } from './view';

/** "主题颜色": the light or the dark page background, in effect after a restart. */
export const SystemColorPage = createPage<SystemColorState, SystemColorActions>({
  name: 'SystemColorPage',
  initState,
  reducer: systemColorReducer,
  effect: systemColorEffect,
  view: buildView,
});
