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

/**
 * The audio menus' widgets travel in this page's chunk: the recommendations pager's audio pages
 * fetch them from here, so their code is never shared out into the first screen's scripts.
 */
export { AudioButton } from './components/widgets/audio_button';
export { AudioSlider } from './components/widgets/audio_slider';
export { SkipListeners } from './state';
