import { copyState } from '../../../../../framework';
/** The audio source page holds no data. */
export class ChooseAudioState {
  clone(): ChooseAudioState {
    return copyState(this);
  }
}

export function initState(): ChooseAudioState {
  return new ChooseAudioState();
}
