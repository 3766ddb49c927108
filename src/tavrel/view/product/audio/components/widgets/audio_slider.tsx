/** The progress row of the audio menus; a seek goes out on the audio bus to the utility. */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../../../../../common/log';
import type { ProductInfo } from '../../../../../../domain/product/model/product_info';
import { formatDuration, ProgressBar } from '../../../../../components/progress_bar';
import { Text } from '../../../../../components/text';
import { AudioPlayerUtil } from '../utils/audio_player';
import {
  ProgressChange,
  ProgressTotal,
  ProgressTotalTitle,
  SetAudioSeek,
  eventbus,
  onAudioEvent,
} from '../utils/event_bus';
import { Palette } from '../../../../../config/palette';

export function AudioSlider() {
  const [music, setMusic] = useState<ProductInfo | null>(null);
  const [position, setPosition] = useState(() => AudioPlayerUtil.position);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // The effect below runs once and would see only the first render's music, which is null; the ref
  // lets its seek handler read the work set later.
  const musicRef = useRef<ProductInfo | null>(null);
  const owner = useRef({});

  useEffect(() => {
    // The work is read half a second after mounting. Until then music is null, so both times show
    // 0 even if position reports already arrive.
    const timer = setTimeout(() => {
      musicRef.current = AudioPlayerUtil.musicModel;
      setMusic(AudioPlayerUtil.musicModel);
    }, 500);
    const subs = [
      onAudioEvent(ProgressTotal, () => repaint()),
      onAudioEvent(ProgressTotalTitle, () => repaint()),
      onAudioEvent(ProgressChange, () => repaint()),
      onAudioEvent(SetAudioSeek, (event) => {
        log.info('setAudioSeek: ' + String(event.position));
        const current = musicRef.current;
        if (current) log.info('快进退：model：' + (current.worksName ?? ''));
        // seekTo is given milliseconds, as in SkipListeners, while the position reports below come
        // in seconds.
        AudioPlayerUtil.seekTo(event.position);
      }),
    ];
    const self = owner.current;
    AudioPlayerUtil.positionListener(self, (seconds) => setPosition(seconds));
    // Undoes everything the effect set up; a subscription left behind would go on setting state or
    // seeking for a slider that has gone.
    return () => {
      clearTimeout(timer);
      for (const sub of subs) sub.cancel();
      AudioPlayerUtil.removePositionListener(self);
    };
  }, []);

  // The utility counts in seconds and the bar in milliseconds: position 65 of duration 180 goes in
  // as 65000 of 180000. The duration is read at each render, so a repaint also picks up a changed
  // length.
  const total = music ? AudioPlayerUtil.duration : 0;
  const current = music ? position : 0;
  return (
    <View style={styles.column} testID="audio-slider">
      <ProgressBar
        progress={current * 1000}
        buffered={total * 1000}
        total={total * 1000}
        showLabels={false}
        onSeek={(chosen) => {
          // No seek is made here; the SetAudioSeek subscription in the effect above picks the
          // event up and calls seekTo.
          log.info('User selected a new time: ' + String(chosen));
          eventbus().fire(new SetAudioSeek(chosen));
        }}
      />
      <View style={styles.row}>
        <Text style={styles.time} testID="audio-slider-position">
          {formatDuration(current * 1000, total * 1000)}
        </Text>
        <View style={styles.flex} />
        <Text style={styles.time} testID="audio-slider-total">
          {formatDuration(total * 1000)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  time: { color: Palette.white, fontSize: 12 },
});
