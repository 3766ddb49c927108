/*
 * Names the poster's actions and builds them with typed payloads. A save goes to the effect, which
 * brackets its work with saving(true) and saving(false); the reducer turns those and the
 * invitation code into new state.
 */
import { createAction, type ActionsOf } from '../../../../framework';
import type { CaptureSource } from '../../../../platform/view_capture';

export enum PosterAction {
  getUserIncitationCode = 'PosterAction.getUserIncitationCode',
  action = 'PosterAction.action',
  /** "保存": the card as a PNG into the photo gallery. */
  save = 'PosterAction.save',
  saving = 'PosterAction.saving',
}

export const PosterActionCreator = {
  getUserIncitationCode: (code: string) => createAction(PosterAction.getUserIncitationCode, code),
  action: () => createAction(PosterAction.action),
  save: (source: CaptureSource) => createAction(PosterAction.save, source),
  saving: (on: boolean) => createAction(PosterAction.saving, on),
};

export type PosterActions = ActionsOf<typeof PosterActionCreator>;
