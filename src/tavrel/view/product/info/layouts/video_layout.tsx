/**
 * The page of a video work: the player, the top bar over it, texts and the author bar below. Its
 * first window (cover, top bar, title, author bar) is drawn at once; the player, the texts, the
 * location and the co-creators come later (layouts/later.tsx).
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../../../common/log';
import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { LiteText, LiteView } from '../../../../components/lite';
import { Text } from '../../../../components/text';
import { sp } from '../../../../utils/screen_util';
import { opensDrawer, PageDragContext, useHorizontalDrag } from './drawer_swipe';
import { isOwn, memoOnHost, memoOnHostButLike, type WorkPageHost } from './host';
import { InPageVideo } from './in_page_video';
import { Later } from './later';
import { BottomPersonMenu, LaterPlaceRows, MentionSpans, NavigationTitle } from './work_bars';
import { Palette, alpha } from '../../../../config/palette';

/** Where the recommendations pager places a tall or square video: its box at the screen's height. */
export interface VideoPlacement {
  /** Centred in the page, or stretched with these insets. */
  centred: boolean;
  inset: number;
  isWide: boolean;
  fullScreenButton: boolean;
}

/**
 * The height rule: a video of the screen's full height, cut equally at both sides when it is
 * wider than the screen at that height (negative insets), barred when it is narrower.
 */
export function heightRule(
  videoWidth: number,
  videoHeight: number,
  W: number,
  H: number,
): VideoPlacement {
  const hw = Math.trunc(videoWidth / 2);
  const hh = Math.trunc(videoHeight / 2);
  const r = hh === 0 ? Number.POSITIVE_INFINITY : (H - hh) / hh;
  if (r >= 1) return { centred: true, inset: 0, isWide: false, fullScreenButton: true };
  const d = (r * hw + hw - W) / 2;
  return { centred: false, inset: -d, isWide: true, fullScreenButton: false };
}

/** Which rule places the video: the work-detail pager always the width rule. */
export function usesHeightRule(host: WorkPageHost, work: ProductInfo): boolean {
  const vw = work.videoWidth ?? 0;
  const vh = work.videoHeight ?? 0;
  return host.variant === 'recommend' && vw !== 0 && vw <= vh;
}

function VideoText(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  if (host.isFullScreen) return <View />;
  if (host.variant === 'recommend') {
    return (
      <View style={styles.textRow}>
        <Text numberOfLines={3} style={[styles.text, styles.flex, { fontSize: sp(26) }]}>
          {work.worksTitle ?? ''}
        </Text>
        <Text style={[styles.text, { fontSize: sp(26) }]}>展开</Text>
      </View>
    );
  }
  return (
    <View style={styles.textRow}>
      {work.worksTitle !== undefined ? (
        <Text numberOfLines={3} style={[styles.text, styles.flex, { fontSize: sp(26) }]}>
          {work.worksTitle}
        </Text>
      ) : (
        <View style={styles.flex} />
      )}
      <MentionSpans work={work} host={host} />
    </View>
  );
}

/** The player, or the cover while the page is not on screen, under a tap that plays or pauses. */
function VideoPictureInner(props: {
  work: ProductInfo;
  host: WorkPageHost;
  active: boolean;
  width: number;
  height: number;
}) {
  const { work, host, width, height } = props;
  const common = {
    product: work,
    isLook: work.isLook ?? 0,
    isOwner: isOwn(host, work),
    streamController: host.streamController,
    active: props.active,
  };
  let video;
  if (usesHeightRule(host, work)) {
    const placed = heightRule(work.videoWidth ?? 0, work.videoHeight ?? 0, width, height);
    video = placed.centred ? (
      <View style={StyleSheet.absoluteFill}>
        <InPageVideo {...common} isWide={false} onFullScreen={host.pullAllScreen} />
      </View>
    ) : (
      <View style={[styles.stretched, { left: placed.inset, right: placed.inset }]}>
        <InPageVideo {...common} isWide />
      </View>
    );
  } else {
    const inset = host.isFullScreen ? 40 : 0;
    video = (
      <View style={[styles.stretched, { left: inset, right: inset }]}>
        <InPageVideo {...common} isWide={false} onFullScreen={host.pullAllScreen} />
      </View>
    );
  }
  return (
    <Pressable
      accessible={false}
      style={StyleSheet.absoluteFill}
      onPress={() => host.playOrPauseVideo()}
    >
      {video}
    </Pressable>
  );
}

const VideoPicture = memoOnHost(VideoPictureInner, [
  'variant',
  'isFullScreen',
  'loginUserId',
  'streamController',
]);

/** The rows over the author bar: location, co-creators, title and text. */
function VideoTextsInner(props: { work: ProductInfo; host: WorkPageHost }) {
  const { work, host } = props;
  return (
    <>
      <LaterPlaceRows work={work} host={host} />
      {host.isFullScreen ? null : (
        <LiteText
          numberOfLines={1}
          style={[styles.title, { fontSize: sp(32) }]}
          testID="work-title"
        >
          {work.worksName ?? ''}
        </LiteText>
      )}
      <Later>{() => <VideoText work={work} host={host} />}</Later>
    </>
  );
}

const VideoTexts = memoOnHost(VideoTextsInner, ['variant', 'isFullScreen', 'context']);

function VideoWorkPageInner(props: {
  work: ProductInfo;
  host: WorkPageHost;
  active: boolean;
  width: number;
  height: number;
}) {
  const { work, host, width, height } = props;
  const drag = useHorizontalDrag((dx) => {
    if (opensDrawer(dx)) host.openEndDrawer();
  });
  if (host.variant === 'detail') log.info('视频类型2：' + (work.worksName ?? ''));
  return (
    <View
      style={[styles.page, { width, height }]}
      testID="video-page"
      {...drag.responder.panHandlers}
    >
      <VideoPicture work={work} host={host} active={props.active} width={width} height={height} />
      <LiteView style={[styles.top, { width }]}>
        <NavigationTitle work={work} host={host} width={width} height={height} />
      </LiteView>
      <View style={styles.bottom} pointerEvents="box-none">
        <PageDragContext.Provider value={drag}>
          <VideoTexts work={work} host={host} />
          <BottomPersonMenu work={work} host={host} />
        </PageDragContext.Provider>
      </View>
    </View>
  );
}

export const VideoWorkPage = memoOnHostButLike(VideoWorkPageInner);

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.black, overflow: 'hidden' },
  stretched: { position: 'absolute', top: 0, bottom: 0 },
  top: { position: 'absolute', top: 40, height: 44 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { color: Palette.white, fontWeight: '600', paddingHorizontal: 16, marginTop: 6 },
  textRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, marginTop: 6 },
  text: { color: alpha(Palette.white, 0.85), lineHeight: 20 },
  flex: { flex: 1 },
});
