/*
 * Assembles the audio source page from its initial state, reducer, effects and view; its init
 * effect asks for the microphone when the page opens.
 */
import { createPage } from '../../../../../framework';
import type { ChooseAudioActions } from './action';
import { chooseAudioEffect } from './effect';
import { chooseAudioReducer } from './reducer';
import { initState, type ChooseAudioState } from './state';
import { buildView } from './view';

export const ChooseAudioPage = createPage<ChooseAudioState, ChooseAudioActions>({
  name: 'ChooseAudioPage',
  initState,
  reducer: chooseAudioReducer,
  effect: chooseAudioEffect,
  view: buildView,
});
