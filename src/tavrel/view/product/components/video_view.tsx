/** The in-page video player of the work pages: loops, starts by itself when the viewer may watch. */
import { VideoView } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../../../common/log';
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { ProgressBar } from '../../../components/progress_bar';
import type { EventBus } from '../../../event/event_bus';
import { useClaimedBus } from '../../../event/claimed_bus';
import { useBuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { PlayMark } from './play_mark';
import { videoFullPage } from '../info/full_screen/entries';
import { useValueWhileStill } from '../info/layouts/later';
import { VideoController } from './video_controller';
import { Palette } from '../../../config/palette';

/** The full-screen button is offered for videos of about 16:9 (ratio to two decimals, 1.55–1.78). */
export function showsFullScreenButton(width: number, height: number): boolean {
  const ratio = Number.parseFloat((width / height).toFixed(2));
  return ratio >= 1.55 && ratio <= 1.78;
}

export interface VideoWidgetProps {
  product: ProductInfo;
  isLook: number;
  isWide: boolean;
  isOwner: boolean;
  streamController: EventBus<unknown>;
  onFullScreen?: () => void;
  /** The screen the player lays itself out for; the window by default (a page drawn turned). */
  frame?: { width: number; height: number };
}

interface Times {
  duration: number;
  position: number;
  buffered: number;
}

const NO_TIMES: Times = { duration: 0, position: 0, buffered: 0 };

const sameTimes = (a: Times, b: Times) =>
  a.duration === b.duration && a.position === b.position && a.buffered === b.buffered;

/**
 * The bar under the player. It alone follows the player's reports, so a new second rebuilds the
 * bar and not the player; and while the pager's list moves, it holds still, as the audio bar does.
 */
function VideoProgress(props: { controller: VideoController }) {
  const { controller } = props;
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  // The player reports four times a second; the bar shows whole seconds, so most reports
  // change nothing on screen and rebuild nothing. Until the video is ready, it stays at zero.
  const read = useCallback((): Times => {
    const v = controller.value;
    if (!v.isInitialized) return NO_TIMES;
    return {
      duration: Math.trunc(v.duration),
      position: Math.trunc(v.position),
      buffered: Math.trunc(v.buffered),
    };
  }, [controller]);
  const times = useValueWhileStill(subscribe, read, sameTimes);
  return (
    <ProgressBar
      testID="video-progress"
      progress={times.position * 1000}
      total={times.duration * 1000}
      buffered={times.buffered * 1000}
      onSeek={(position) => controller.seekTo(position / 1000)}
    />
  );
}

export function VideoWidget(props: VideoWidgetProps) {
  const ctx = useBuildContext();
  const screen = useWindowDimensions();
  const window = props.frame ?? screen;
  const insets = useSafeAreaInsets();
  // Taken once: later rebuilds of the host with other values change nothing.
  const [fixed] = useState(() => ({
    product: props.product,
    isLook: props.isLook,
    isWide: props.isWide,
    isOwner: props.isOwner,
  }));
  const [showFullScreen] = useState(() =>
    showsFullScreenButton(fixed.product.videoWidth ?? 0, fixed.product.videoHeight ?? 0),
  );
  const [controller] = useState(() => new VideoController(fixed.product.worksContent ?? ''));
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    log.info(' 视频地址url:' + (fixed.product.worksContent ?? ''));
    if (!showFullScreen) log.info('sss');
    controller.setLooping(true);
    let gone = false;
    controller.initialize().then(
      () => {
        if (gone) return;
        if (fixed.isOwner || fixed.isLook === 0) {
          controller.play();
          setPlaying(true);
        }
      },
      () => undefined,
    );
    return () => {
      gone = true;
      log.info('视频销毁====');
      controller.pause();
      controller.dispose();
    };
  }, [controller, fixed, showFullScreen]);

  useClaimedBus(
    'pauseVideoEventBus',
    () => {
      controller.pause();
      setPlaying(false);
    },
    // The full-screen page's or another pager's player takes the bus while it is open over this one.
    { destroyPrevious: false, handBack: true },
  );

  const toggle = () => {
    if (playing) {
      controller.pause();
      setPlaying(false);
    } else {
      props.streamController.fire(controller);
      controller.play();
      setPlaying(true);
    }
  };

  const portrait = window.width <= window.height;
  const inset = fixed.isWide ? 48 : 16;
  return (
    <View style={[styles.box, { height: window.height }]} testID="video-widget">
      <VideoView
        player={controller.player}
        nativeControls={false}
        contentFit="contain"
        style={[StyleSheet.absoluteFill, styles.fill]}
      />
      <PlayMark playing={playing} onTap={toggle} size={72} />
      {showFullScreen && portrait ? (
        <Pressable
          testID="video-full-screen"
          accessibilityRole="button"
          accessibilityLabel="全屏"
          style={[styles.fullScreen, { bottom: window.height * 0.38 }]}
          onPress={() => {
            controller.pause();
            setPlaying(false);
            void TavrelRouter.push(ctx, videoFullPage({ product: fixed.product }));
          }}
        >
          <Image
            source={require('../../../../../assets/product_info/pullAll.png')}
            style={styles.fullScreenIcon}
          />
        </Pressable>
      ) : null}
      <View
        style={[
          styles.progress,
          {
            left: inset,
            right: inset,
            bottom: 12 + (Platform.OS === 'ios' ? insets.bottom : 0),
          },
        ]}
      >
        <VideoProgress controller={controller} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', justifyContent: 'center', backgroundColor: Palette.black },
  // A browser's video element keeps its own size unless it is told to fill the box.
  fill: { width: '100%', height: '100%' },
  fullScreen: { position: 'absolute', right: 0, padding: 8 },
  fullScreenIcon: { width: 36, height: 36 },
  progress: { position: 'absolute' },
});
