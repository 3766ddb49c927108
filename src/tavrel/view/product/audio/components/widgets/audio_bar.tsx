/** The mini audio bar's drawing: the work's cover, name and author, its play button and drags. */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { log } from '../../../../../../common/log';
import type { ProductInfo } from '../../../../../../domain/product/model/product_info';
import { Text } from '../../../../../components/text';
import { AudioPlayerState, AudioPlayerUtil } from '../utils/audio_player';
import { useAudioPlayerState } from '../utils/use_audio_state';
import { Palette, alpha } from '../../../../../config/palette';

const playIcon = require('../../../../../../../assets/product_info/play.png');
const pauseIcon = require('../../../../../../../assets/product_info/pause.png');

const BAR_HEIGHT = 60;
/**
 * Shared by the slide-out animation and the timer in BarDrag.end, so the music stops about when
 * the bar has left the screen; keep both on this one value.
 */
const SLIDE_MS = 500;

/** What a finished drag on the bar does: dx, dy from its start to its end. */
export function dragOutcome(dx: number, dy: number): { hide: boolean; open: boolean } {
  // The two outcomes exclude each other, since hiding needs dy of at least 0 and opening needs dy
  // below -5. A drag of dx -40, dy 5 hides; dx -40, dy -10 opens; dx 40, dy 5 does neither.
  return { hide: dx < 0 && dy >= 0 && dy < 20, open: dy < -5 };
}

export function AudioShowViewButton() {
  const playing = useAudioPlayerState() === AudioPlayerState.playing;
  return (
    <Pressable
      testID="audio-bar-play"
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      style={styles.button}
      onPress={() => {
        // Read at the press and not at render, so the tap acts on the work the utility holds at
        // that moment; with none, it does nothing.
        const music = AudioPlayerUtil.musicModel;
        if (music) AudioPlayerUtil.playerHandle(music);
      }}
    >
      <Image source={playing ? pauseIcon : playIcon} style={styles.buttonIcon} />
    </Pressable>
  );
}

/** The bar's drag: where it began and ended, and the stop that follows a slide-out. */
export class BarDrag {
  /**
   * Stays 0 until AudioBar's effect calls setWidth after the first commit; a slide-out moves the
   * bar left by this much.
   */
  private _width = 0;
  private _start = { x: 0, y: 0 };
  private _current = { x: 0, y: 0 };

  constructor(
    private readonly _slideOut: (width: number) => void,
    private readonly _open: () => void,
  ) {}

  readonly responder = PanResponder.create({
    // A touch stays with the Pressables inside until it has travelled more than 4 on one axis, so
    // plain taps still open the page or toggle play. The start is therefore the point where the
    // drag was taken over, not where the finger first landed.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 || Math.abs(g.dy) > 4,
    onPanResponderGrant: (e) => this.begin(e.nativeEvent.pageX, e.nativeEvent.pageY),
    onPanResponderMove: (e) => this.move(e.nativeEvent.pageX, e.nativeEvent.pageY),
    onPanResponderRelease: () => this.end(),
  });

  begin(x: number, y: number): void {
    this._start = { x, y };
    this._current = this._start;
  }

  move(x: number, y: number): void {
    this._current = { x, y };
  }

  end(): void {
    const dx = this._current.x - this._start.x;
    const dy = this._current.y - this._start.y;
    log.info(['onHorizontalDragUpdate ', dx, '    ==', dy, '  '].join(''));
    const outcome = dragOutcome(dx, dy);
    if (outcome.hide) {
      log.info('右滑隐藏audio');
      this._slideOut(this._width);
      // Each swipe stops once the slide is over, also when the bar has gone by then: the timer
      // holds nothing of the bar, and the stop is the utility's.
      setTimeout(() => AudioPlayerUtil.stopMusic(), SLIDE_MS);
    }
    if (outcome.open) this._open();
  }

  setWidth(width: number): void {
    this._width = width;
  }
}

/**
 * The bar's place follows `left`, a layout offset owned by the caller, which is why the timing
 * runs with useNativeDriver off: the native driver does not animate layout properties. At a width
 * of 390 the slide goes from 0 to -390, and the caller must set it back to 0 before the bar can be
 * seen again.
 */
export function AudioBar(props: { music: ProductInfo; left: Animated.Value; onOpen: () => void }) {
  const { music, left, onOpen } = props;
  const { width } = useWindowDimensions();
  // Made once per mounted bar, so a drag under way survives re-renders. It keeps the `left` and
  // `onOpen` of the first render; the window width can change later, for example on rotation, and
  // so goes in through setWidth.
  const [drag] = useState(
    () =>
      new BarDrag(
        (w) =>
          Animated.timing(left, {
            toValue: -w,
            duration: SLIDE_MS,
            useNativeDriver: false,
          }).start(),
        onOpen,
      ),
  );
  useEffect(() => {
    drag.setWidth(width);
  }, [drag, width]);
  return (
    <View {...drag.responder.panHandlers} testID="audio-bar-area">
      <Animated.View style={[styles.bar, { width, height: BAR_HEIGHT, left }]}>
        <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
        <Pressable
          testID="audio-bar"
          accessibilityRole="button"
          style={styles.row}
          onPress={onOpen}
        >
          {music.worksPhoto ? (
            <Image source={{ uri: music.worksPhoto }} style={styles.cover} />
          ) : (
            <View style={styles.cover} />
          )}
          <Text numberOfLines={1} style={styles.text}>
            {`${music.worksName ?? ''} - ${music.userName ?? ''}`}
          </Text>
          <AudioShowViewButton />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: alpha(Palette.black, 0.45),
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  cover: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: alpha(Palette.white, 0.15),
  },
  text: { flex: 1, color: Palette.white, fontSize: 14, marginHorizontal: 10 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: alpha(Palette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 18, height: 18 },
});
