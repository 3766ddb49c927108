/** The topic chips: two rows of eighteen slots in one horizontal scroll. */
import { memo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../../../framework';
import type { GetTopicality } from '../../../domain/product/model/product_info';
import { LiteImage, LitePress, LiteText, LiteView } from '../../components/lite';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { textWidthHeight_utils } from '../../utils/textWidthHeight_utils';
import type { HomeActions } from './action';
import type { HomeState } from './state';
import { topicPage } from '../topic/entries';
import { Palette } from '../../config/palette';

type Ctx = PageContext<HomeState, HomeActions>;

/**
 * Shared by the module: TopicChips measures the names in bulk through the same instance that a
 * Chip then asks. Both must pass the same sp(24) size, or the bulk pass measures something the
 * chips don't use.
 */
const measurer = new textWidthHeight_utils();

/**
 * One topic as a button. A missing name is drawn as empty text and a missing id is sent on as an
 * empty string, so an incomplete topic still gets a chip. The index counts across both rows, and
 * serves both the test id and the topic page.
 */
const Chip = memo(function Chip(props: {
  topic: GetTopicality;
  index: number;
  themeMode: number | undefined;
  ctx: Ctx;
}) {
  const name = props.topic.topicalityName ?? '';
  // The icon with its margins takes 26 of the 45, which leaves 19 of free space around the
  // content. A name measured at 48 gives a chip 93 wide.
  const width = 45 + measurer.calculateTextWidth(name, sp(24), 100);
  // Only 0 selects the dark colour; undefined, the mode before one is set, falls to the light one.
  const color = props.themeMode === 0 ? GlobalStyle.containerDarkBgColor : Palette.lavenderGrey;
  return (
    <LiteView style={styles.chipSlot}>
      <LitePress
        testID={`home-chip-${props.index}`}
        onPress={() =>
          void TavrelRouter.push(
            props.ctx,
            topicPage({ id: props.topic.id ?? '', index: props.index }),
          )
        }
        style={[styles.chip, { width, backgroundColor: color }]}
      >
        <LiteImage
          source={props.topic.icon ? { uri: props.topic.icon } : undefined}
          style={styles.chipIcon}
        />
        <LiteText numberOfLines={1} style={[styles.chipText, { fontSize: sp(24) }]}>
          {name}
        </LiteText>
      </LitePress>
    </LiteView>
  );
});

/**
 * One row of exactly eighteen slots. Topics past the eighteenth are not drawn, and a shorter row
 * is filled up with blanks. The offset does two jobs: it shifts the chips' indexes, and a value of
 * 0 marks the first row, whose blanks have no width of their own.
 */
const ChipRow = memo(function ChipRow(props: {
  row: GetTopicality[];
  offset: number;
  themeMode: number | undefined;
  ctx: Ctx;
}) {
  const slots: ReactElement[] = [];
  // Slots are keyed by position, so a changed topic updates the chip in its place. With three
  // topics there are fifteen blanks: in the first row these add just their gaps, 15 × 15 = 225,
  // while in the second each takes 66 + 15 = 81.
  for (let p = 0; p < 18; p++) {
    const topic = props.row[p];
    slots.push(
      topic ? (
        <Chip
          key={p}
          topic={topic}
          index={props.offset + p}
          themeMode={props.themeMode}
          ctx={props.ctx}
        />
      ) : (
        <LiteView key={p} style={props.offset === 0 ? styles.emptySlot1 : styles.emptySlot2} />
      ),
    );
  }
  return <View style={styles.chipRow}>{slots}</View>;
});

/**
 * Memoised on the two arrays by identity: a topic pushed into the same array would not show, so
 * new topics must come in a new array. Empty arrays still draw both rows, as blanks, and the
 * section keeps its height.
 */
export const TopicChips = memo(function TopicChips(props: {
  one: GetTopicality[];
  two: GetTopicality[];
  themeMode: number | undefined;
  ctx: Ctx;
}) {
  const { one, two, themeMode, ctx } = props;
  // Every chip's name in one measuring pass, before the chips ask one by one.
  measurer.measureAll(
    [...one, ...two].map((t) => t.topicalityName ?? ''),
    sp(24),
  );
  // One item: a scroll view, which a virtualised list's measuring of its cells would only slow.
  return (
    <View testID="home-chips" style={[styles.chips, { width: ScreenUtil.width }]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        <View>
          <ChipRow row={one} offset={0} themeMode={themeMode} ctx={ctx} />
          <ChipRow row={two} offset={18} themeMode={themeMode} ctx={ctx} />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The two rows of 50 fit into the height of 120 with 20 to spare; a taller slot must raise it too.
 * A chip 35 high is centred in its slot, with 7.5 above and below.
 */
const styles = StyleSheet.create({
  chips: { height: 120 },
  chipRow: { flexDirection: 'row', gap: 15, paddingHorizontal: 13 },
  chipSlot: { height: 50, justifyContent: 'center' },
  chip: {
    height: 35,
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 5 either side of the icon: margins, not spacer views, as there are 36 chips to build.
  chipIcon: { width: 16, height: 16, marginHorizontal: 5 },
  chipText: { color: Palette.white },
  emptySlot1: { height: 50 },
  emptySlot2: { width: 66, height: 50 },
});
