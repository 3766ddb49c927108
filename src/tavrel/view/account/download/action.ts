/*
 * Declares the download page's single action, which carries no payload, and its creator.
 */
import { createAction, type ActionsOf } from '../../../../framework';

export enum DownloadAction {
  action = 'DownloadAction.action',
}

export const DownloadActionCreator = {
  action: () => createAction(DownloadAction.action),
};

export type DownloadActions = ActionsOf<typeof DownloadActionCreator>;
