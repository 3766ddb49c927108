/**
 * The strips of works: the three formats, the ten professions and the like-see strip, each a
 * horizontal list of memoised items under its title.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { log } from '../../../common/log';
import { Discovery } from '../../../domain/discovery/model/discovery';
import type { ProductInfo } from '../../../domain/product/model/product_info';
import type { PageContext } from '../../../framework';
import { LiteImage, LitePress, LiteText, LiteView } from '../../components/lite';
import { GlobalStyle } from '../../config/global_style';
import { ScreenUtil, sp } from '../../utils/screen_util';
import type { DiscoverActions } from './action';
import {
  openFormatMore,
  openProfessionMore,
  pushToProductInfo,
  toProductInfoFromLikeSee,
  toProductInfoFromType,
} from './openers';
import { TitleRow } from './section_title';
import type { DiscoverState, RawWork } from './state';
import {
  STRIPS,
  type FormatLabel,
  type ProfessionLabel,
  type StripLabel,
  type StripLook,
} from './strip_looks';
import { Palette, alpha } from '../../config/palette';

// Evaluated with this module, as the view's parts are (see view.tsx).
void [FlatList, LiteImage, LitePress, LiteText, LiteView, TitleRow, STRIPS];

type Ctx = PageContext<DiscoverState, DiscoverActions>;

/**
 * The fields an item reads from either kind of work, `Discovery` or `ProductInfo`. All are
 * optional, so a work lacking one is still drawn: missing texts become empty lines and a missing
 * photo leaves the cover's background.
 */
interface StripItemWork {
  id?: string;
  userName?: string;
  worksName?: string;
  worksTitle?: string;
  worksPhoto?: string;
}

/**
 * These props are compared by identity in `StripItem`, so an item skips a render only while
 * `work`, `look` and `onOpen` stay the same objects. The callers therefore memoise their records
 * and their open callbacks.
 */
interface StripItemProps<W extends StripItemWork> {
  work: W;
  index: number;
  look: StripLook;
  centred: boolean;
  wrapAuthor: boolean;
  testID: string;
  onOpen: (work: W, index: number) => void;
}

/** Drawn with the lite primitives: a strip repeats it, and the first strips wait for it. */
function StripItemImpl<W extends StripItemWork>(props: StripItemProps<W>): ReactElement {
  const { work, look } = props;
  // The radius of 60 below makes a full circle because both looks marked `circle` have a 120 by
  // 120 cover; the other covers get corners of 20.
  const [w, h] = look.cover;
  // The two fields do not stand in for each other: a look set to `worksTitle` shows an empty line
  // for a work that has only a `worksName`.
  const first = look.firstLine === 'worksTitle' ? work.worksTitle : work.worksName;
  const align = props.centred ? styles.centreText : null;
  return (
    <LitePress
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={work.worksName ?? undefined}
      style={styles.stripItem}
      onPress={() => props.onOpen(work, props.index)}
    >
      <LiteView
        style={[styles.stripCover, { width: w, height: h, borderRadius: look.circle ? 60 : 20 }]}
      >
        <LiteImage
          source={work.worksPhoto ? { uri: work.worksPhoto } : undefined}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </LiteView>
      <LiteView style={{ width: look.textWidth }}>
        <LiteText numberOfLines={1} style={[styles.stripFirst, align, { fontSize: sp(24) }]}>
          {first ?? ''}
        </LiteText>
        <LiteText
          numberOfLines={props.wrapAuthor ? undefined : 1}
          style={[styles.stripAuthor, align, { fontSize: sp(24) }]}
        >
          {work.userName ?? ''}
        </LiteText>
      </LiteView>
    </LitePress>
  );
}

/**
 * `memo` loses the type parameter of the generic component, and the cast gives it back, so that
 * `work` and `onOpen` are still checked against each other.
 */
const StripItem = memo(StripItemImpl) as typeof StripItemImpl;

/**
 * Shared by the content style and `stripItemLayout`. The two must agree, or the computed offsets
 * drift from where the cells are drawn.
 */
const STRIP_PAD_LEFT = 13.5;
/**
 * The right margin of each item, the last one included, so it counts as part of a cell's length.
 */
const ITEM_GAP = 15;

/**
 * Where item `index` of a strip lies: every item is as wide as its cover or its text box, so
 * the list places its cells without measuring each one after it is drawn.
 */
export function stripItemLayout(look: StripLook, index: number) {
  // For "图文", cover and text are both 105 wide, so a cell is 105 + 15 = 120 long and item 2 starts
  // at 13.5 + 240 = 253.5.
  const length = Math.max(look.cover[0], look.textWidth) + ITEM_GAP;
  return { length, offset: STRIP_PAD_LEFT + length * index, index };
}

/**
 * Draws one strip from its entry in `STRIPS`. The callbacks given to the list are memoised, so
 * that a new render with the same items and `onOpen` leaves the cells alone.
 */
function Strip<W extends StripItemWork>(props: {
  label: StripLabel;
  items: readonly W[];
  onOpen: (work: W, index: number) => void;
}) {
  const look = STRIPS[props.label];
  // The same two strips that have circular covers; their texts are centred under the circle.
  const centred = props.label === '音乐' || props.label === '音频';
  // Only here may a long author name run over several lines; the other strips cut it to one.
  const wrapAuthor = props.label === '视频';
  const { onOpen, label } = props;
  // `onOpen` is a dependency, so a caller passing a new function on each render would make every
  // built item render again.
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<W>) => (
      <StripItem
        work={item}
        index={index}
        look={look}
        centred={centred}
        wrapAuthor={wrapAuthor}
        testID={`discover-item-${label}-${index}`}
        onOpen={onOpen}
      />
    ),
    [look, centred, wrapAuthor, label, onOpen],
  );
  // The data argument is ignored, since a cell's place follows from its index and the look alone.
  // The length of cell 0 also sets the first batch below: on a screen 375 wide, the 135 long cells
  // of "播客" give 2.78, rounded up to 3.
  const layout = useCallback(
    (_data: ArrayLike<W> | null | undefined, index: number) => stripItemLayout(look, index),
    [look],
  );
  // The items the screen's width shows; the rest are built as the strip scrolls.
  const shown = Math.ceil(ScreenUtil.width / stripItemLayout(look, 0).length);
  // The height comes from the look and not from the content, so the page below does not move when
  // the works replace an empty box.
  const box = { width: ScreenUtil.width, height: look.height };
  // Nothing to scroll yet: the box alone, so an empty strip costs no list (the tab's first
  // window draws three of them, and the rest ten more).
  if (props.items.length === 0) return <View testID={`discover-strip-${label}`} style={box} />;
  // Keys join the id with the position, so works with a repeated or missing id stay distinct: two
  // without one get "-0" and "-1". A `windowSize` of 3 keeps about one strip's width built on
  // either side of the visible part.
  return (
    <View testID={`discover-strip-${label}`} style={box}>
      <FlatList
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        data={props.items}
        keyExtractor={(w, i) => `${w.id ?? ''}-${i}`}
        renderItem={render}
        getItemLayout={layout}
        initialNumToRender={shown}
        windowSize={3}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

/** A list of raw works read into records once per list. */
function useDiscoveries(list: readonly RawWork[] | null): Discovery[] {
  // Keyed on the array itself: a list changed in place would not be read again, so new works must
  // come as a new array. While it is the same, the records keep their identity and the memoised
  // items hold. Null reads as no works.
  return useMemo(() => (list ?? []).map((m) => Discovery.fromJson(m)), [list]);
}

/**
 * Renders again when its label, list or context is replaced, not on other changes of the page's
 * state.
 */
export const FormatSection = memo(function FormatSection(props: {
  label: FormatLabel;
  list: RawWork[] | null;
  ctx: Ctx;
}) {
  const { label, ctx } = props;
  const items = useDiscoveries(props.list);
  const onOpen = useCallback(
    (work: Discovery, index: number) => {
      // Only a tap in the audio strip is logged; the opening that follows is the same for all
      // three formats.
      if (label === '音频') log.info('点击');
      toProductInfoFromType(ctx, work, index, label);
    },
    [ctx, label],
  );
  return (
    <View style={styles.section}>
      <TitleRow
        title={label}
        testID={`discover-more-${label}`}
        onMore={() => openFormatMore(ctx, label)}
      />
      <Strip label={label} items={items} onOpen={onOpen} />
    </View>
  );
});

/**
 * `index` is the profession's tag position, used by the "more" link alone. It is not an item's
 * place in the strip, which reaches `onOpen` as `i`.
 */
export const ProfessionSection = memo(function ProfessionSection(props: {
  label: ProfessionLabel;
  index: number;
  list: RawWork[] | null;
  ctx: Ctx;
}) {
  const { label, index, ctx } = props;
  const items = useDiscoveries(props.list);
  // Unlike the format strips, no label is handed on, so the callback depends on the context alone.
  const onOpen = useCallback(
    (work: Discovery, i: number) => pushToProductInfo(ctx, work, i),
    [ctx],
  );
  return (
    <View style={styles.section}>
      <TitleRow
        title={label}
        testID={`discover-more-${label}`}
        onMore={() => openProfessionMore(ctx, label, index)}
      />
      <Strip label={label} items={items} onOpen={onOpen} />
    </View>
  );
});

/**
 * Its works are already `ProductInfo` records, so nothing is parsed here. A null list draws a bare
 * box of the strip's height, and an empty one gets the same height from `Strip`; either way the
 * sections below keep their place.
 */
export const LikeSeeSection = memo(function LikeSeeSection(props: {
  list: ProductInfo[] | null;
  ctx: Ctx;
}) {
  const { ctx } = props;
  const onOpen = useCallback(
    (work: ProductInfo, i: number) => toProductInfoFromLikeSee(ctx, work, i),
    [ctx],
  );
  return (
    <View style={styles.section}>
      <TitleRow title="爱看什么" />
      {props.list ? (
        <Strip label="爱看什么" items={props.list} onOpen={onOpen} />
      ) : (
        <View testID="discover-strip-爱看什么" style={{ height: STRIPS['爱看什么'].height }} />
      )}
    </View>
  );
});

/**
 * `stripItem` carries its gap as a right margin because `stripItemLayout` counts it that way.
 * `overflow: 'hidden'` on the cover clips the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  stripContent: { paddingLeft: STRIP_PAD_LEFT, paddingRight: 3.5 },
  stripItem: { marginRight: ITEM_GAP, paddingTop: 12 },
  stripCover: {
    overflow: 'hidden',
    backgroundColor: GlobalStyle.cardDarkBgColor,
    boxShadow: '0px 2px 4px 0px rgba(0,0,0,0.15)',
  },
  centreText: { textAlign: 'center' },
  stripFirst: { color: alpha(Palette.white, 0.373), marginTop: 8 },
  stripAuthor: { color: Palette.white, marginTop: 2 },
});
