/*
 * Handles the download page's one action by doing nothing and returning `undefined`.
 */
import type { EffectTable } from '../../../../framework';
import { DownloadAction, type DownloadActions } from './action';
import type { DownloadState } from './state';

export const downloadEffect: EffectTable<DownloadState, DownloadActions> = {
  [DownloadAction.action]: () => undefined,
};
