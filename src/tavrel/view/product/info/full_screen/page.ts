/*
 * Builds the full-screen video page by handing its initial state, reducer, effect and view to the
 * framework, which links them through the dispatched actions.
 */
import { createPage } from '../../../../../framework';
import type { VideoFullActions } from './action';
import { videoFullEffect } from './effect';
import { videoFullReducer } from './reducer';
import { initState, type VideoFullState } from './state';
import { buildView } from './view';

export const VideoFullPage = createPage<VideoFullState, VideoFullActions>({
  name: 'VideoFullPage',
  initState,
  reducer: videoFullReducer,
  effect: videoFullEffect,
  view: buildView,
});
