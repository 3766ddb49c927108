/** The floating video window: keeps a video work playing above the tabs after the viewer. */
import { VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../../common/log';
import { isMapEvent, type EventBus } from '../../../event/event_bus';
import { Manager, type FloatPlayerMap } from '../../../event/manager';
import { useClaimedBus } from '../../../event/claimed_bus';
import { useBuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { productInfoPage } from '../info/entries';
import {
  emptyFloatParam,
  logJump,
  productRouteMap,
  readFloatParam,
  type FloatParam,
} from './float_param';
import { PlayMark } from './play_mark';
import { VideoController } from './video_controller';
import { Palette } from '../../../config/palette';

/**
 * Creates the player without starting it; the effect on `controller` initialises, plays and later
 * releases it. A work without content gives the controller an empty address.
 */
function load(info: FloatParam): VideoController {
  log.info(' 视频地址url:' + (info.product?.worksContent ?? ''));
  const controller = new VideoController(info.product?.worksContent ?? '');
  controller.setLooping(false);
  return controller;
}

export function FloatVideoWidget(props: {
  param: FloatPlayerMap;
  streamController: EventBus<unknown>;
  onClose: () => void;
}) {
  const ctx = useBuildContext();
  // The map and the close action are read once; later maps arrive on the refresh bus.
  const [start] = useState(() => {
    log.info('作品信息333：', props.param);
    // An unreadable map or one without a work leaves the controller null: the window shows, with
    // no video in it, until a usable map arrives.
    const info = readFloatParam(props.param) ?? emptyFloatParam;
    return { info, controller: info.product ? load(info) : null };
  });
  const [onClose] = useState(() => props.onClose);
  const [info, setInfo] = useState<FloatParam>(start.info);
  const [controller, setController] = useState<VideoController | null>(start.controller);
  // What the play mark shows and what `toggle` decides by; it is set by hand next to play and
  // pause, not read from the player.
  const [playing, setPlaying] = useState(false);
  const [show, setShow] = useState(true);
  // Holds no meaning of its own; raising the number forces a render when the controller reports a
  // change.
  const [, repaint] = useState(0);

  // The ready step of each player the window holds: repaint on changes, play, close the disc.
  useEffect(() => {
    if (!controller) return undefined;
    let remove: (() => void) | null = null;
    // Initialising may finish after the window has moved to another player. This flag then keeps
    // the released one from being played or closing the disc.
    let gone = false;
    controller.initialize().then(
      () => {
        if (gone) return;
        remove = controller.addListener(() => repaint((n) => n + 1));
        controller.play();
        setPlaying(true);
        // Sent once the video can play, so a video that fails to load leaves the music disc
        // running.
        Manager.closeFloatMusic?.fire(true);
      },
      () => undefined,
    );
    // Runs on a change of controller and on unmount. The listener goes before pause and dispose,
    // so changes they report cause no repaint, and dispose comes last because pause still needs
    // the player.
    return () => {
      gone = true;
      remove?.();
      controller.pause();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => () => log.info('浮窗视频销毁===='), []);

  useClaimedBus('pauseFloatVideo', () => controller?.pause(), { destroyPrevious: false });
  useClaimedBus(
    'refreshFloatVideo',
    (map) => {
      // Events that are not maps, and maps that cannot be read, leave the present player
      // untouched.
      if (!isMapEvent(map)) return;
      const next = readFloatParam(map);
      if (!next) return;
      // Brings the window back if it was closed; the component stays mounted after closing, so it
      // still hears this bus.
      setShow(true);
      setInfo(next);
      setPlaying(false);
      // The effect of the old player pauses and releases it.
      setController(next.product ? load(next) : null);
    },
    { destroyPrevious: false },
  );
  // The drawer fires this bus before it opens its pager, so the window falls silent and its mark
  // returns to paused.
  useClaimedBus(
    'pauseVideoEventBus',
    () => {
      controller?.pause();
      setPlaying(false);
    },
    { destroyPrevious: false },
  );

  // Placed after all the hooks, which React needs to run in the same order on each render, hidden
  // or not.
  if (!show) return <View />;
  const toggle = () => {
    if (!controller) return;
    if (playing) {
      controller.pause();
      setPlaying(false);
    } else {
      // Posts the controller before it plays, so a listener learns which player is about to sound.
      // Pausing posts nothing.
      props.streamController.fire(controller);
      controller.play();
      setPlaying(true);
    }
  };
  return (
    <View style={styles.box} testID="float-video-window">
      {controller ? (
        <VideoView
          player={controller.player}
          nativeControls={false}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <PlayMark playing={playing} onTap={toggle} size={44} />
      <Pressable
        testID="float-video-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[styles.corner, styles.left]}
        onPress={() => {
          // Tells the owner first, then pauses and hides. The player is released later, by the
          // next map or by unmounting.
          onClose();
          controller?.pause();
          setShow(false);
        }}
      >
        <Image
          source={require('../../../../../assets/product_info/close.png')}
          style={styles.icon}
        />
      </Pressable>
      <Pressable
        testID="float-video-open"
        accessibilityRole="button"
        accessibilityLabel="打开作品"
        style={[styles.corner, styles.right]}
        onPress={() => {
          // Pauses before the viewer opens over the window. `info` follows the last accepted map,
          // so the route leads to the work now shown, not the one the window started with.
          controller?.pause();
          logJump(info);
          void TavrelRouter.pushScale(ctx, productInfoPage(productRouteMap(info)));
        }}
      >
        <Image
          source={require('../../../../../assets/product_info/open.png')}
          style={styles.icon}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Palette.black, overflow: 'hidden' },
  corner: { position: 'absolute', top: 4, padding: 4 },
  left: { left: 4 },
  right: { right: 4 },
  icon: { width: 22, height: 22 },
});
