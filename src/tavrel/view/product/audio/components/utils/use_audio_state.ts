import { useSyncExternalStore } from 'react';

import { AudioPlayerState, AudioPlayerUtil } from './audio_player';

/** The utility's state, followed by a status listener the calling view owns while mounted. */
export function useAudioPlayerState(): AudioPlayerState {
  return useSyncExternalStore(
    (changed) => {
      const owner = {};
      AudioPlayerUtil.statusListener(owner, () => changed());
      return () => AudioPlayerUtil.removeStatusListener(owner);
    },
    () => AudioPlayerUtil.state,
    () => AudioPlayerUtil.state,
  );
}
