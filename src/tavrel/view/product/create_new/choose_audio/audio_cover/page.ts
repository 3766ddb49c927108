/*
 * Assembles the audio cover page from its initial state, reducer, effects and view; the effects do
 * the asynchronous work, and the reducer stores their results.
 */
import { createPage } from '../../../../../../framework';
import type { AudioCoverActions } from './action';
import { audioCoverEffect } from './effect';
import { audioCoverReducer } from './reducer';
import { initState, type AudioCoverState } from './state';
import { buildView } from './view';

export const AudioCoverPage = createPage<AudioCoverState, AudioCoverActions>({
  name: 'AudioCoverPage',
  initState,
  reducer: audioCoverReducer,
  effect: audioCoverEffect,
  view: buildView,
});
