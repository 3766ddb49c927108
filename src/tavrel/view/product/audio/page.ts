import { createPage } from '../../../../framework';
import type { AudioInfoActions } from './action';
import { audioInfoEffect } from './effect';
import { audioInfoReducer } from './reducer';
import { initState, type AudioInfoState } from './state';
import { buildView } from './view';

export const AudioInfoPage = createPage<AudioInfoState, AudioInfoActions>({
  name: 'AudioInfoPage',
  initState,
  reducer: audioInfoReducer,
  effect: audioInfoEffect,
  view: buildView,
});
