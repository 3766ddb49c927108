/*
 * Turns each main-screen action into the next state, working on a clone so that the old state
 * stays as it was. A floating window is open when its height is above 0: showing one sets its map
 * and a fixed height, closing it only zeroes the height. The map therefore outlives the window.
 */
import { log } from '../../../common/log';
import type { ReducerTable } from '../../../framework';
import { MainAction, type MainActions } from './action';
import type { MainState } from './state';

export const VIDEO_HEIGHT = 129;
export const MUSIC_HEIGHT = 100;

export const mainReducer: ReducerTable<MainState, MainActions> = {
  [MainAction.updateTabIndex]: (state, action) => {
    const next = state.clone();
    next.index = action.payload.index;
    next.params = action.payload.params;
    // A tab is added once, at its first showing, in a new array because the old state still holds
    // the previous one. Going 0, 2, 0 gives [0, 2].
    if (!state.shownTabs.includes(next.index)) next.shownTabs = [...state.shownTabs, next.index];
    return next;
  },
  [MainAction.loadThemeMode]: (state, action) => {
    const next = state.clone();
    next.themeMode = action.payload;
    return next;
  },
  [MainAction.updateMoveVideoInfo]: (state, action) => {
    const next = state.clone();
    next.videoInfo = action.payload;
    next.videoHeight = VIDEO_HEIGHT;
    return next;
  },
  [MainAction.updateMoveMusicInfo]: (state, action) => {
    const next = state.clone();
    next.musicInfo = action.payload;
    next.musicHeight = MUSIC_HEIGHT;
    return next;
  },
  [MainAction.closeVideo]: (state) => {
    log.info('关闭视频组件===============');
    // Already closed (a work viewer opening says so every time): nothing to draw again.
    if (state.videoHeight === 0) return state;
    const next = state.clone();
    next.videoHeight = 0;
    return next;
  },
  [MainAction.closeMusic]: (state) => {
    log.info('关闭音乐组件===============');
    const next = state.clone();
    next.musicHeight = 0;
    return next;
  },
};
