/*
 * Stores the picked pictures and the saved cover, each in a clone, so the previous state object
 * stays unchanged.
 */
import { log } from '../../../../../../common/log';
import type { ReducerTable } from '../../../../../../framework';
import { AudioCoverAction, type AudioCoverActions } from './action';
import type { AudioCoverState } from './state';

export const audioCoverReducer: ReducerTable<AudioCoverState, AudioCoverActions> = {
  [AudioCoverAction.action]: (s) => s.clone(),
  [AudioCoverAction.onChoosedImageAction]: (s, a) => {
    const next = s.clone();
    next.images = a.payload;
    return next;
  },
  [AudioCoverAction.saveCoverImage]: (s, a) => {
    const next = s.clone();
    // An undefined payload replaces an earlier cover too, so the editor is then opened without
    // one.
    next.cover = a.payload;
    log.info('图片保持成功');
    return next;
  },
};
