/*
 * Answers the page's one action with a fresh state, whatever the old one held.
 */
import type { ReducerTable } from '../../../../framework';
import { DownloadAction, type DownloadActions } from './action';
import { DownloadState } from './state';

export const downloadReducer: ReducerTable<DownloadState, DownloadActions> = {
  [DownloadAction.action]: () => new DownloadState(),
};
