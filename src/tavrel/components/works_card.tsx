/**
 * The grid card of a work, one component for every two-column works grid: a video card with a
 * play mark, an audio card with a round cover and a play mark, an image-text card, and the
 * blurred lock laid over any of them for a work for subscribers only. The lists differ in small
 * ways (where the play mark sits, whether the author line shows, shadows, ellipses); each list
 * names its look with `variant` and everything else is shared.
 *
 * The card is memoised: give it the record, its index and stable callbacks, so that a grid that
 * grows renders only its new cards. The tap hands back the record and the index.
 */
import { BlurView } from 'expo-blur';
import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { GlobalStyle, type EdgeInsets } from '../config/global_style';
import { ScreenUtil, sp } from '../utils/screen_util';
import { Image } from './image';
import { LiteImage, LitePress, LiteText, LiteView } from './lite';
import { Palette, alpha } from '../config/palette';

const pictures = {
  play: require('../../../assets/home/icon_play.png'),
  lock: require('../../../assets/product_info/lock.png'),
};

/** What a card reads of a work; `Discovery`, `ProductInfo` and `Works` all carry it. */
export interface CardWork {
  id?: string;
  userId?: string;
  userName?: string;
  worksName?: string;
  worksPhoto?: string;
  worksFormat?: string;
  isLook?: number;
}

/** The lists' looks: the discover tab's guess-you-like grid is the reference. */
export type WorksCardVariant =
  'home' | 'discover' | 'featured' | 'topic' | 'category' | 'mine' | 'userHome' | 'liked';

interface Look {
  coverHeight: (width: number) => number;
  /** A background under video and image-text covers; without it only image-text is dimmed. */
  coverFill: string | null;
  /** The inset around the audio disc. */
  audioInset: () => EdgeInsets;
  /** The cover's shadow; none on the liked page. */
  shadow: ViewStyle | null;
  /** Left and top margins of the title and author lines. */
  lineEdges: () => { left: number; titleTop: number; authorTop: number };
  video: { size: number; left: number; bottom: number };
  /** The audio play mark's top and right edge for a card width. */
  audio: { top: (width: number) => number; right: (width: number) => number };
  authorLine: boolean;
  /** The image-text card's lines are exactly the card wide. */
  imageTextLinesFixed: boolean;
  /** Title lines of video and audio cards, and all author lines, end in an ellipsis. */
  ellipsis: boolean;
  /** The author line ends in an ellipsis; `ellipsis` decides when unset. */
  authorEllipsis?: boolean;
  /** The audio card's disc lies on the dim card colour; unset counts as true. */
  audioBackdrop?: boolean;
  /** The image-text title shows "--" when the work has none. */
  dashForNoTitle: boolean;
  /** Lines of a set height with a left margin only. */
  fixedLines: boolean;
  /** A format other than the three shows the image-text card instead of nothing. */
  unknownAsImageText: boolean;
}

/** One shadow for covers and the lock's veil: black at 26 %, 2 down, blur 2, spread 1. */
export const CARD_SHADOW = '0px 2px 2px 1px rgba(0,0,0,0.26)';

/** The home's softer shadow, under its tiles and cards. */
export const cardShadow = {
  shadowColor: Palette.black,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

const REFERENCE: Look = {
  coverHeight: (w) => w - 30,
  coverFill: null,
  audioInset: () => GlobalStyle.getEdgeInsets({ left: 20, right: 20, top: 20, bottom: 20 }),
  shadow: { boxShadow: CARD_SHADOW },
  lineEdges: () => {
    const title = GlobalStyle.getEdgeInsets({ left: 20, top: 15 });
    return {
      left: title.paddingLeft,
      titleTop: title.paddingTop,
      authorTop: GlobalStyle.getEdgeInsets({ top: 10 }).paddingTop,
    };
  },
  video: { size: 25, left: 25, bottom: 55 },
  audio: { top: (w) => (w - 30) / 2 - 15.5, right: (w) => w / 2 - 7.75 },
  authorLine: true,
  imageTextLinesFixed: false,
  ellipsis: true,
  dashForNoTitle: false,
  fixedLines: false,
  unknownAsImageText: false,
};

const BIG_MARK = { size: 31, left: 20, bottom: 50 };
const topicAudio = { top: () => 50, right: (w: number) => w / 2 - 10 };

export const LOOKS: Record<WorksCardVariant, Look> = {
  home: {
    ...REFERENCE,
    coverHeight: (w) => w * 1.2,
    coverFill: alpha(Palette.black, 0.1),
    audioInset: () => ({ paddingLeft: 20, paddingRight: 20, paddingTop: 20, paddingBottom: 20 }),
    shadow: cardShadow,
    lineEdges: () => ({ left: 0, titleTop: 6, authorTop: 2 }),
    video: { size: 31, left: 20, bottom: 70 },
    audio: { top: (w) => w * 0.5, right: (w) => w * 0.5 - 10 },
  },
  discover: { ...REFERENCE, imageTextLinesFixed: true },
  featured: { ...REFERENCE, video: BIG_MARK },
  category: { ...REFERENCE, video: BIG_MARK },
  topic: { ...REFERENCE, video: BIG_MARK, audio: topicAudio },
  mine: { ...REFERENCE, video: BIG_MARK, authorLine: false, dashForNoTitle: true },
  userHome: {
    ...REFERENCE,
    video: BIG_MARK,
    audio: topicAudio,
    authorEllipsis: false,
    audioBackdrop: false,
  },
  liked: {
    ...REFERENCE,
    audio: { top: REFERENCE.audio.top, right: (w) => (w - 5) / 2 },
    shadow: null,
    ellipsis: false,
    fixedLines: true,
    unknownAsImageText: true,
  },
};

/** The lock code of a format: 1 image-text, 2 video, 3 audio; 0 for anything else. */
export function kindCode(format: string | undefined): 0 | 1 | 2 | 3 {
  if (format === '图文') return 1;
  if (format === '视频') return 2;
  if (format === '音频') return 3;
  return 0;
}

/** A work for subscribers only that someone else made (ids compared as texts). */
export function lockedFor(work: CardWork, viewerId: string | null | undefined): boolean {
  return work.isLook === 1 && String(work.userId ?? '') !== String(viewerId ?? '');
}

/** A grid's lock test for the viewer: the author sees the plain card of their own works. */
export function useViewerLock<W extends CardWork>(
  viewerId: string | null | undefined,
): (work: W) => boolean {
  return useCallback((work: W) => lockedFor(work, viewerId), [viewerId]);
}

/**
 * A page view's card width: half the screen less 30, taken the first time the page builds a
 * card and kept for the rest of the run. Each page view makes its own.
 */
export function cardWidthOnce(): () => number {
  let width: number | null = null;
  return () => {
    width ??= ScreenUtil.width / 2 - 30;
    return width;
  };
}

export interface WorksCardProps<W extends CardWork> {
  work: W;
  index: number;
  /** The page's card width (`cardWidthOnce`). */
  width: number;
  variant: WorksCardVariant;
  /** Lay the blurred lock over the cover. */
  locked?: boolean;
  onPress: (work: W, index: number) => void;
  /** The lock's own tap; the card's tap when absent. */
  onLockPress?: (work: W, index: number) => void;
  testID?: string;
  /** Only the card's pressable frame, for rows of a lazy grid far from view. */
  bare?: boolean;
}

function Lines(props: {
  work: CardWork;
  look: Look;
  width: number;
  kind: 1 | 2 | 3;
}): ReactElement {
  const { work, look, width, kind } = props;
  const edge = look.lineEdges();
  const fixed = kind === 1 && look.imageTextLinesFixed;
  // An image-text title always ends in an ellipsis; the others follow the look.
  const titleLines = kind === 1 || look.ellipsis ? 1 : undefined;
  const authorLines = (look.authorEllipsis ?? look.ellipsis) ? 1 : undefined;
  const title = work.worksName ?? (kind === 1 && look.dashForNoTitle ? '--' : '');
  const box = (top: number, height: number | undefined): TextStyle =>
    look.fixedLines
      ? { marginLeft: edge.left, height, width: width - edge.left }
      : fixed
        ? { marginLeft: edge.left, marginTop: top, width }
        : { marginLeft: edge.left, marginTop: top, maxWidth: width - edge.left };
  return (
    <>
      <LiteText
        testID="card-title"
        numberOfLines={titleLines}
        style={[styles.title, { fontSize: sp(24) }, box(edge.titleTop, 20)]}
      >
        {title}
      </LiteText>
      {look.authorLine ? (
        <LiteText
          testID="card-author"
          numberOfLines={authorLines}
          style={[styles.author, { fontSize: sp(24) }, box(edge.authorTop, 25)]}
        >
          {work.userName ?? ''}
        </LiteText>
      ) : null}
    </>
  );
}

function Cover(props: { work: CardWork; look: Look; width: number; kind: 1 | 2 | 3 }) {
  const { work, look, width, kind } = props;
  const height = look.coverHeight(width);
  const uri = work.worksPhoto ? { uri: work.worksPhoto } : undefined;
  const shadow = look.shadow;
  if (kind === 3) {
    const inset = look.audioInset();
    const disc = Math.max(
      0,
      Math.min(
        120,
        width - inset.paddingLeft - inset.paddingRight,
        height - inset.paddingTop - inset.paddingBottom,
      ),
    );
    return (
      <LiteView
        testID="card-cover"
        style={[
          styles.cover,
          look.audioBackdrop === false ? null : styles.dim,
          shadow,
          inset,
          { width, height },
          styles.centre,
        ]}
      >
        <LiteImage
          testID="card-disc"
          source={uri}
          contentFit="cover"
          style={{ width: disc, height: disc, borderRadius: disc / 2 }}
        />
      </LiteView>
    );
  }
  return (
    <LiteView
      testID="card-cover"
      style={[
        styles.cover,
        kind === 1 ? styles.dim : null,
        look.coverFill ? { backgroundColor: look.coverFill } : null,
        shadow,
        { width, height },
      ]}
    >
      {/* Its size answers the banner of the image-text page the card opens. */}
      <LiteImage keepSize source={uri} contentFit="cover" style={StyleSheet.absoluteFill} />
    </LiteView>
  );
}

function PlayMark(props: { look: Look; width: number; kind: 1 | 2 | 3 }) {
  const { look, width, kind } = props;
  if (kind === 2) {
    const v = look.video;
    return (
      <LiteImage
        testID="card-play"
        source={pictures.play}
        style={[styles.mark, { width: v.size, height: v.size, left: v.left, bottom: v.bottom }]}
      />
    );
  }
  if (kind === 3) {
    return (
      <LiteImage
        testID="card-play"
        source={pictures.play}
        style={[
          styles.mark,
          { width: 31, height: 31, top: look.audio.top(width), right: look.audio.right(width) },
        ]}
      />
    );
  }
  return null;
}

function Lock(props: { width: number; height: number; onPress: () => void; testID: string }) {
  const { width } = props;
  const area = { width, height: props.height };
  return (
    <>
      <View testID="card-veil" style={[styles.veil, area]} pointerEvents="none" />
      {/* Not a button itself: a browser's button inside the card's would not nest. */}
      <Pressable
        testID={props.testID}
        accessibilityLabel="订阅后可见"
        onPress={props.onPress}
        style={[styles.lockArea, area]}
      >
        <BlurView intensity={25} style={[StyleSheet.absoluteFill, styles.round]} />
        <View style={styles.lockBox}>
          <Image source={pictures.lock} contentFit="cover" style={styles.lockImage} />
        </View>
      </Pressable>
    </>
  );
}

function WorksCardImpl<W extends CardWork>(props: WorksCardProps<W>): ReactElement {
  const { work, width, index } = props;
  const look = LOOKS[props.variant];
  const code = kindCode(work.worksFormat);
  const kind = code === 0 && look.unknownAsImageText ? 1 : code;
  if (kind === 0) return <LiteView style={{ width }} />;
  if (props.bare) {
    return (
      <LitePress
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={work.worksName ?? undefined}
        onPress={() => props.onPress(work, index)}
        style={{ width, height: look.coverHeight(width) }}
      />
    );
  }
  const open = () => props.onPress(work, index);
  const openLocked = () => (props.onLockPress ?? props.onPress)(work, index);
  // The card is the same pressable in both forms (a browser draws it as a button), so a lazy grid
  // that fills a bare cell keeps the node a finger is on; the lock's pressable inside it takes the
  // taps on the cover.
  return (
    <LitePress
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={work.worksName ?? undefined}
      onPress={open}
      style={{ width }}
    >
      <Cover work={work} look={look} width={width} kind={kind} />
      <Lines work={work} look={look} width={width} kind={kind} />
      <PlayMark look={look} width={width} kind={kind} />
      {props.locked ? (
        <Lock
          width={width}
          // The veil reaches 2 below the cover.
          height={look.coverHeight(width) + 2}
          onPress={openLocked}
          testID={`${props.testID ?? 'card'}-lock`}
        />
      ) : null}
    </LitePress>
  );
}

export const WorksCard = memo(WorksCardImpl) as typeof WorksCardImpl;

const styles = StyleSheet.create({
  cover: { borderRadius: 20, overflow: 'hidden' },
  dim: { backgroundColor: GlobalStyle.cardDarkBgColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { color: alpha(Palette.white, 0.373), fontWeight: '100' },
  author: { color: Palette.white },
  mark: { position: 'absolute' },
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 20,
    backgroundColor: alpha(Palette.black, 0.3),
    boxShadow: CARD_SHADOW,
  },
  lockArea: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 20 },
  lockBox: { width: 30, height: 38, padding: 7, alignItems: 'center', justifyContent: 'center' },
  lockImage: { width: 15, height: 19 },
});
