/** The play button of the audio menus: a tap hands its work to the audio utility. */
import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { log } from '../../../../../../common/log';
import type { ProductInfo } from '../../../../../../domain/product/model/product_info';
import { useClaimedBus } from '../../../../../event/claimed_bus';
import { AudioPlayerState, AudioPlayerUtil } from '../utils/audio_player';
import { ProgressChange, onAudioEvent } from '../utils/event_bus';
import { useAudioPlayerState } from '../utils/use_audio_state';

const playIcon = require('../../../../../../../assets/product_info/play.png');
const pauseIcon = require('../../../../../../../assets/product_info/pause.png');

export function AudioButton(props: { product: ProductInfo; size?: number }) {
  // The work is taken once, when the button is made.
  const [product] = useState(() => props.product);
  // The utility tells whether this button's work plays; the two buses may say so as well.
  const state = useAudioPlayerState();
  const [busPlaying, setBusPlaying] = useState<boolean | null>(null);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const playing =
    busPlaying ??
    (state === AudioPlayerState.playing && AudioPlayerUtil.musicModel?.id === product.id);

  useEffect(() => {
    const sub = onAudioEvent(ProgressChange, () => repaint());
    return () => sub.cancel();
  }, []);

  useClaimedBus(
    'playingMusic',
    () => {
      setBusPlaying(true);
      log.info('播放');
    },
    { destroyPrevious: true },
  );
  useClaimedBus(
    'pauseMusic',
    () => {
      setBusPlaying(false);
      log.info('暂停');
    },
    { destroyPrevious: true },
  );

  const size = props.size ?? 44;
  return (
    <Pressable
      testID="audio-button"
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      onPress={() => AudioPlayerUtil.playerHandle(product)}
      style={styles.tap}
    >
      <Image source={playing ? pauseIcon : playIcon} style={{ width: size, height: size }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tap: { padding: 4, alignItems: 'center', justifyContent: 'center' },
});
