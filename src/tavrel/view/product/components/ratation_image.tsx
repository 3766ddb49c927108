/** The floating music disc: the background queue's work on a turning disc above the tabs. */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { log } from '../../../../common/log';
import { isMapEvent } from '../../../event/event_bus';
import type { FloatPlayerMap } from '../../../event/manager';
import { useClaimedBus } from '../../../event/claimed_bus';
import { useBuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { productInfoPage } from '../info/entries';
import { PageManagerKey, getIt } from '../audio/components/services/service_locator';
import {
  emptyFloatParam,
  logJump,
  productRouteMap,
  readFloatParam,
  type FloatParam,
} from './float_param';
import { Palette, alpha } from '../../../config/palette';

/**
 * One full turn takes 10 s, so the disc moves 36 degrees a second. A resumed turn keeps that
 * speed, since it covers one whole unit from wherever the last one stopped.
 */
const PERIOD_MS = 10000;

/** One turn per period, endlessly; a stop keeps the angle and a start goes on from it. */
export class DiscSpin {
  /**
   * Counts turns, not degrees, and is not wrapped back to 0: 2.25 means two turns and a quarter.
   */
  readonly turns = new Animated.Value(0);
  private _running = false;
  /**
   * The last value the listener heard. `_turn` starts from it, because an `Animated.Value` has no
   * public synchronous getter.
   */
  private _at = 0;
  private readonly _unlisten: string;

  constructor() {
    this._unlisten = this.turns.addListener(({ value }) => (this._at = value));
  }

  get running(): boolean {
    return this._running;
  }

  start(): void {
    // A repeated play event must not cut the running turn short and begin another one.
    if (this._running) return;
    this._running = true;
    this._turn();
  }

  stop(): void {
    // The flag drops before `stopAnimation`, which ends the timing and runs its callback at once;
    // the callback then finds nothing to continue.
    this._running = false;
    this.turns.stopAnimation();
  }

  dispose(): void {
    this.stop();
    this.turns.removeListener(this._unlisten);
  }

  /**
   * Runs one unit from the kept angle and calls itself again when that is done. Stopped at 0.4,
   * the next start runs to 1.4 over the full period, so there is no jump back to 0.
   */
  private _turn(): void {
    const from = this._at;
    Animated.timing(this.turns, {
      toValue: from + 1,
      duration: PERIOD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A timing that was interrupted reports `finished` as false, which breaks the chain; one
      // that ran out starts the next turn.
      if (finished && this._running) this._turn();
    });
  }
}

export function RatationImage(props: { param: FloatPlayerMap; onClose: () => void }) {
  const ctx = useBuildContext();
  // The map and the close action are read once, when the disc is made.
  const [initial] = useState(() => {
    log.info('音频作品信息：', props.param);
    // A map that cannot be read still gives a disc, drawn from the empty param with a plain circle
    // for the cover.
    return readFloatParam(props.param) ?? emptyFloatParam;
  });
  const [onClose] = useState(() => props.onClose);
  const [info, setInfo] = useState<FloatParam>(initial);
  const [show, setShow] = useState(true);
  const [spin] = useState(() => new DiscSpin());
  // Keeps the address log to one entry even if React runs the effect again, as strict mode does in
  // development.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    log.info(' 音频地址url:' + (initial.product?.worksContent ?? ''));
  }, [initial]);

  useEffect(() => {
    spin.start();
    return () => spin.dispose();
  }, [spin]);

  // Play and pause touch the turning alone; whether the disc is shown does not change.
  useClaimedBus('playFloatMusic', () => spin.start(), { destroyPrevious: false });
  useClaimedBus('pauseFloatMusic', () => spin.stop(), { destroyPrevious: false });
  useClaimedBus(
    'refreshFloatMusic',
    (map) => {
      log.info('刷新音乐浮窗：', map);
      // An event that is no map, or a map that cannot be read, is dropped after the log, and the
      // disc keeps its present work.
      if (!isMapEvent(map)) return;
      const next = readFloatParam(map);
      if (!next) return;
      log.info(' 音频地址url:' + (next.product?.worksContent ?? ''));
      setInfo(next);
      // Brings back a disc that `closeFloatMusic` had hidden. The turning is left as it was: after
      // such a close it waits for `playFloatMusic`.
      setShow(true);
    },
    { destroyPrevious: false },
  );
  useClaimedBus(
    'closeFloatMusic',
    () => {
      // A close from the bus hides and stops the disc but does not call `onClose` or the page
      // manager, as a tap on the rim does.
      setShow(false);
      spin.stop();
      log.info('被动关闭悬浮窗 音频=============');
    },
    { destroyPrevious: false },
  );

  const pushToProduct = () => {
    // `info` is the work last set by a refresh, so a tap opens the work now on the disc, not the
    // one it was made with.
    logJump(info);
    void TavrelRouter.pushScale(ctx, productInfoPage(productRouteMap(info)));
  };

  // The component stays mounted while hidden, so its bus handlers go on working and a refresh can
  // show it again. The return stands after the hooks, whose order must not change between renders.
  if (!show) return <View />;
  // Values past 1 go on along the same line: 3.25 turns give 1170deg, seen as 90deg.
  const rotate = spin.turns.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
    extrapolate: 'extend',
  });
  const cover = info.product?.worksPhoto;
  return (
    <Pressable
      testID="float-music-close"
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={styles.disc}
      onPress={() => {
        log.info('关闭===');
        onClose();
        // The player is stopped only if a page manager is registered. The lookup is asynchronous
        // and its failure is swallowed; hiding the disc does not wait for it.
        if (getIt.isRegistered(PageManagerKey)) {
          getIt.getAsync(PageManagerKey).then(
            (pageManager) => pageManager.stop(),
            () => undefined,
          );
        }
        setShow(false);
      }}
    >
      <ImageBackground
        source={require('../../../../../assets/product_info/audio_bg.png')}
        style={styles.rim}
        imageStyle={styles.round}
        resizeMode="cover"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="打开作品"
          onPress={pushToProduct}
          style={styles.coverBox}
        >
          {/* Only the picture turns; the tap area stays a still circle inside the rim. */}
          <Animated.View
            pointerEvents="none"
            style={[styles.fill, { transform: [{ rotate }] }]}
            testID="float-music-cover"
          >
            {cover ? (
              <Image source={{ uri: cover }} style={styles.cover} />
            ) : (
              <View style={styles.cover} />
            )}
          </Animated.View>
        </Pressable>
        <Pressable style={styles.center} onPress={pushToProduct} accessibilityLabel="打开作品">
          <Image
            source={require('../../../../../assets/product_info/audio_center.png')}
            style={styles.centerIcon}
          />
        </Pressable>
      </ImageBackground>
    </Pressable>
  );
}

export const ratation_image = RatationImage;

/**
 * The sizes depend on each other: the 100 rim less 2 of padding on both sides leaves the 96 cover,
 * and the 28 centre sits at (100 - 28) / 2 = 36. Change one and the others must follow.
 */
const styles = StyleSheet.create({
  disc: { width: 100, height: 100, borderRadius: 50 },
  rim: { width: 100, height: 100, padding: 2, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 50 },
  coverBox: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden' },
  fill: { flex: 1 },
  cover: { width: 96, height: 96, borderRadius: 48, backgroundColor: alpha(Palette.white, 0.08) },
  center: { position: 'absolute', width: 28, height: 28, left: 36, top: 36 },
  centerIcon: { width: 28, height: 28 },
});
