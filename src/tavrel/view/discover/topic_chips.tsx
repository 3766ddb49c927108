/** The topic chips: two lines of eighteen cells in one horizontal list. */
import { memo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { GetTopicality } from '../../../domain/product/model/product_info';
import type { PageContext } from '../../../framework';
import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { textWidthHeight_utils } from '../../utils/textWidthHeight_utils';
import { topicPage } from '../topic/entries';
import type { DiscoverActions } from './action';
import type { DiscoverState } from './state';
import { Palette } from '../../config/palette';

type Ctx = PageContext<DiscoverState, DiscoverActions>;

/**
 * One measurer shared by all the chips, made when the module is first evaluated.
 */
const measurer = new textWidthHeight_utils();

/** A chip is 45 plus its name's one-line width, measured up to 100. */
export function chipWidth(name: string): number {
  // Of the 45, the icon takes 16 and the two gaps 5 each; the centred row splits the remaining 19
  // between the two ends. A name measured at 60 gives a chip 105 wide.
  return 45 + measurer.calculateTextWidth(name, sp(24), 100);
}

/**
 * `index` is the topic's place over both lines, not within its own; the topic page is opened with
 * it.
 */
function Chip(props: { topic: GetTopicality; index: number; themeMode: number | null; ctx: Ctx }) {
  const { topic, index, ctx } = props;
  // A topic without a name still gets a chip, with its icon and an empty text.
  const name = topic.topicalityName ?? '';
  // Mode 0 alone takes the dark colour; any other mode, and null before one is set, takes the
  // lavender grey.
  const color = props.themeMode === 0 ? GlobalStyle.containerDarkBgColor : Palette.lavenderGrey;
  return (
    <View style={styles.chipCell}>
      <Pressable
        testID={`discover-chip-${index}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => void TavrelRouter.push(ctx, topicPage({ id: topic.id, index }))}
        style={[styles.chip, { width: chipWidth(name), backgroundColor: color }]}
      >
        <View style={styles.gap5} />
        <Image source={topic.icon ? { uri: topic.icon } : undefined} style={styles.chipIcon} />
        <View style={styles.gap5} />
        <Text numberOfLines={1} style={[styles.chipText, { fontSize: sp(24) }]}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws exactly 18 cells whatever the number of topics: missing ones become blanks, and topics
 * past the eighteenth are not shown.
 */
function ChipLine(props: {
  topics: GetTopicality[];
  offset: number;
  themeMode: number | null;
  ctx: Ctx;
}) {
  const cells: ReactElement[] = [];
  for (let i = 0; i < 18; i++) {
    // Undefined past the end of a short list, hence the blank cell below. Keys are positions, so a
    // new topic at the same place updates the chip already there.
    const topic = props.topics[i];
    cells.push(
      i < props.topics.length && topic ? (
        <Chip
          key={i}
          topic={topic}
          index={props.offset + i}
          themeMode={props.themeMode}
          ctx={props.ctx}
        />
      ) : (
        <View key={i} testID="discover-chip-blank" style={styles.blankCell} />
      ),
    );
  }
  return <View style={styles.chipLine}>{cells}</View>;
}

/**
 * Memoised on the two lists, the theme and the context, so new topics must arrive as new arrays to
 * be drawn.
 */
export const TopicChips = memo(function TopicChips(props: {
  one: GetTopicality[];
  two: GetTopicality[];
  themeMode: number | null;
  ctx: Ctx;
}) {
  // The list has a single row holding both lines, so they scroll together and all 36 cells are
  // built at once. The second line starts at offset 18: its second topic has index 19.
  // `renderItem` is a new function on each render, which makes the list redraw its row although
  // `data` never changes.
  return (
    <View testID="discover-chips" style={[styles.chips, { width: ScreenUtil.width }]}>
      <FlatList
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        data={CHIP_ROWS}
        keyExtractor={(k) => k}
        renderItem={() => (
          <View>
            <ChipLine topics={props.one} offset={0} themeMode={props.themeMode} ctx={props.ctx} />
            <ChipLine topics={props.two} offset={18} themeMode={props.themeMode} ctx={props.ctx} />
          </View>
        )}
      />
    </View>
  );
});
/**
 * Kept outside the component so that the list gets the same array on each render.
 */
const CHIP_ROWS = ['chips'];

/**
 * A chip cell and a blank are both 50 high, so a line keeps its height with or without topics.
 * `flexShrink` lets a name longer than the measured limit be cut inside the chip's fixed width.
 */
const styles = StyleSheet.create({
  chips: { height: 120, marginTop: 10 },
  chipLine: { flexDirection: 'row', gap: 15, paddingHorizontal: 13.5 },
  chipCell: { height: 50 },
  chip: {
    height: 35,
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap5: { width: 5 },
  chipIcon: { width: 16, height: 16, borderRadius: 3 },
  chipText: { color: Palette.white, flexShrink: 1 },
  blankCell: { width: 66, height: 50 },
});
