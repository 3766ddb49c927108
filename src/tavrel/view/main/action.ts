/*
 * Defines the main screen's actions and their payloads. A tap goes out as onSelectTab, which the
 * page's effect answers with updateTabIndex, at once or in a later task. The action union is
 * derived from the creators, so a new creator extends it without further typing.
 */
import { createAction, type ActionsOf } from '../../../framework';
import type { FloatPlayerMap } from '../../event/manager';

export enum MainAction {
  onSelectTab = 'onSelectTab',
  updateTabIndex = 'updateTabIndex',
  loadThemeMode = 'loadThemeMode',
  updateMoveVideoInfo = 'updateMoveVideoInfo',
  updateMoveMusicInfo = 'updateMoveMusicInfo',
  closeVideo = 'closeVideo',
  closeMusic = 'closeMusic',
}

export const MainActionCreator = {
  onSelectTab: (index: number) => createAction(MainAction.onSelectTab, index),
  // params is always 0 here; the assertion types it as a plain number.
  updateTabIndex: (index: number) =>
    createAction(MainAction.updateTabIndex, { index, params: 0 } as {
      index: number;
      params: number;
    }),
  loadThemeMode: (mode: number | null) => createAction(MainAction.loadThemeMode, mode),
  updateMoveVideoInfo: (map: FloatPlayerMap) => createAction(MainAction.updateMoveVideoInfo, map),
  updateMoveMusicInfo: (map: FloatPlayerMap) => createAction(MainAction.updateMoveMusicInfo, map),
  closeVideo: () => createAction(MainAction.closeVideo),
  closeMusic: () => createAction(MainAction.closeMusic),
};

export type MainActions = ActionsOf<typeof MainActionCreator>;
