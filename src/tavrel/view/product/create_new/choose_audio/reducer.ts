/*
 * Answers ChooseAudioAction.action with a clone of the state and changes no field itself.
 */
import type { ReducerTable } from '../../../../../framework';
import { ChooseAudioAction, type ChooseAudioActions } from './action';
import type { ChooseAudioState } from './state';

export const chooseAudioReducer: ReducerTable<ChooseAudioState, ChooseAudioActions> = {
  [ChooseAudioAction.action]: (s) => s.clone(),
};
