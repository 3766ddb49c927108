/*
 * Records the cover mode, the picked pictures and the saved cover, each on a clone of the state.
 */
import { log } from '../../../../../common/log';
import type { ReducerTable } from '../../../../../framework';
import { ChooseVideoAction, type ChooseVideoActions } from './action';
import type { ChooseVideoState } from './state';

export const chooseVideoReducer: ReducerTable<ChooseVideoState, ChooseVideoActions> = {
  [ChooseVideoAction.action]: (s) => s.clone(),
  [ChooseVideoAction.onChooseZhenAction]: (s) => {
    // Only the mode changes, so a picked picture and a saved cover survive a switch between the
    // tabs.
    const next = s.clone();
    next.coverMode = 1;
    return next;
  },
  [ChooseVideoAction.onChooseCoverAction]: (s) => {
    const next = s.clone();
    next.coverMode = 2;
    return next;
  },
  [ChooseVideoAction.onChoosedImageAction]: (s, a) => {
    const next = s.clone();
    // pickCover sets coverFile before dispatching this, so the cropper has its file when images
    // makes it appear.
    next.images = a.payload;
    return next;
  },
  [ChooseVideoAction.saveCoverImage]: (s, a) => {
    const next = s.clone();
    next.cover = a.payload;
    log.info('图片保持成功');
    return next;
  },
};
