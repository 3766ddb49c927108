/**
 * One video full screen in landscape: the player in the middle of a black page, a back arrow at
 * the top left. A browser cannot turn the screen, so there the page is drawn turned instead.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Dispatch, PageContext } from '../../../../../framework';
import { landscapeOnly, systemChrome } from '../../../../../platform/system_chrome';
import { TavrelRouter } from '../../../../router/tavrel_router';
import type { VideoFullActions } from './action';
import type { VideoFullState } from './state';
import { Palette } from '../../../../config/palette';

type Ctx = PageContext<VideoFullState, VideoFullActions>;

const backIcon = require('../../../../../../assets/product_info/back.png');

// The player comes with the floating players' chunk, fetched once for every page that shows one.
const VideoWidget = lazy(() =>
  import('../../components/float_players').then((m) => ({ default: m.VideoWidget })),
);

/** Whether the page must be drawn turned: landscape asked for, the window still upright. */
export function drawnTurned(
  os: string,
  landscapeAsked: boolean,
  window: { width: number; height: number },
): boolean {
  // A 390 by 844 browser window with landscape asked for gives true; at 844 by 390 the window is
  // already wide and gives false. Equal sides count as not upright. Native platforms give false
  // whatever the size, since there the device itself is asked to turn.
  return os === 'web' && landscapeAsked && window.width < window.height;
}

function useLandscapeAsked(): boolean {
  const [asked, setAsked] = useState(() => landscapeOnly(systemChrome.preferredOrientations()));
  // The value handed back by the subscription becomes the effect's cleanup, so it must stay the
  // arrow's result. The empty dependency list subscribes once per mount.
  useEffect(() => systemChrome.onPreferredOrientations((o) => setAsked(landscapeOnly(o))), []);
  return asked;
}

function VideoFullView(props: { state: VideoFullState; ctx: Ctx }) {
  const { state, ctx } = props;
  const window = useWindowDimensions();
  const turned = drawnTurned(Platform.OS, useLandscapeAsked(), window);
  // Sides are swapped before turning: a 390 by 844 window gives a frame of 844 by 390, which
  // covers the window exactly once rotated by a quarter turn. The player gets this same frame, so
  // it lays itself out for landscape.
  const frame = turned
    ? { width: window.height, height: window.width }
    : { width: window.width, height: window.height };
  // A transform leaves the layout box alone, so the turned stage still measures wider than the
  // window. It fits because the page style centres it and the rotation is about its middle.
  const stage = turned ? { ...frame, transform: [{ rotate: '90deg' }] } : frame;
  const landscape = turned || window.width > window.height;
  const product = state.product;
  // The player is mounted once isOwner is known, so it starts with the final answer instead of a
  // provisional false. The back button sits outside that condition and works while the id or the
  // player's chunk is still loading.
  return (
    <View style={styles.page} testID="page-VideoFullPage">
      <View
        style={[styles.stage, stage]}
        testID={landscape ? 'video-full-landscape' : 'video-full-portrait'}
      >
        {state.isOwner === undefined ? null : (
          <Suspense fallback={null}>
            <VideoWidget
              product={product}
              isLook={product.isLook ?? 0}
              isWide={false}
              isOwner={state.isOwner}
              streamController={state.streamController}
              onFullScreen={() => undefined}
              frame={frame}
            />
          </Suspense>
        )}
        <Pressable
          testID="video-full-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => {
            // Portrait is asked for before the pop, ahead of the same request in the dispose
            // effect. A refusal is swallowed so that it cannot surface as an unhandled rejection,
            // and the pop does not wait for the answer.
            void systemChrome.setPreferredOrientations(['portraitUp']).catch(() => undefined);
            TavrelRouter.pop(ctx);
          }}
        >
          <Image source={backIcon} style={styles.backIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The hooks live in VideoFullView, so it is rendered as an element here and not called as a plain
 * function.
 */
export function buildView(state: VideoFullState, _dispatch: Dispatch<VideoFullActions>, ctx: Ctx) {
  return <VideoFullView state={state} ctx={ctx} />;
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stage: { backgroundColor: Palette.black, justifyContent: 'center' },
  back: { position: 'absolute', top: 12, left: 12, padding: 8 },
  backIcon: { width: 24, height: 24 },
});
