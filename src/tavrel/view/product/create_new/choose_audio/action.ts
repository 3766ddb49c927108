/*
 * Defines the audio source page's single action, which carries no payload, with its creator and
 * derived type.
 */
import { createAction, type ActionsOf } from '../../../../../framework';

export enum ChooseAudioAction {
  action = 'ChooseAudioAction.action',
}

export const ChooseAudioActionCreator = {
  action: () => createAction(ChooseAudioAction.action),
};

export type ChooseAudioActions = ActionsOf<typeof ChooseAudioActionCreator>;
