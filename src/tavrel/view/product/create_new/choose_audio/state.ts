/** The audio source page holds no data. */
export class ChooseAudioState {
  clone(): ChooseAudioState {
    return new ChooseAudioState();
  }
}

export function initState(): ChooseAudioState {
  return new ChooseAudioState();
}
