/**
 * The topic chips of the home and the discover tab: two lines of eighteen cells in one
 * horizontal scroll. Each chip is a button named by its topic and opens the topic page at the
 * topic's place in the whole list (18 on for the second line). Each screen draws them with the
 * primitives it needs: the home's first screen with the lite ones.
 */
import { memo, type ComponentType, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { GetTopicality } from '../../domain/product/model/product_info';
import { GlobalStyle } from '../config/global_style';
import { Palette } from '../config/palette';
import type { BuildContext } from '../router/build_context';
import { TavrelRouter } from '../router/tavrel_router';
import { ScreenUtil, sp } from '../utils/screen_util';
import { textWidthHeight_utils } from '../utils/textWidthHeight_utils';
import { topicPage } from '../view/topic/entries';
import { Image } from './image';
import {
  LiteImage,
  LitePress,
  LiteText,
  LiteView,
  type LiteImageProps,
  type LitePressProps,
  type LiteTextProps,
  type LiteViewProps,
} from './lite';
import { Text } from './text';

/** The four primitives a chip strip is drawn with. */
export interface ChipParts {
  View: ComponentType<LiteViewProps>;
  Press: ComponentType<LitePressProps>;
  Text: ComponentType<LiteTextProps>;
  Image: ComponentType<LiteImageProps>;
}

export const LITE_CHIP_PARTS: ChipParts = {
  View: LiteView,
  Press: LitePress,
  Text: LiteText,
  Image: LiteImage,
};

function ViewImage(props: LiteImageProps) {
  return (
    <Image
      source={props.source}
      contentFit={props.contentFit}
      style={props.style}
      testID={props.testID}
    />
  );
}

export const VIEW_CHIP_PARTS: ChipParts = { View, Press: Pressable, Text, Image: ViewImage };

/** Cells per line; the lines hold topics 1–18 and 19–36. */
const LINE = 18;

const measurer = new textWidthHeight_utils();

/** A chip is 45 plus its name's one-line width, measured up to 100. */
export function chipWidth(name: string): number {
  return 45 + measurer.calculateTextWidth(name, sp(24), 100);
}

interface ChipProps {
  parts: ChipParts;
  name: string;
  topic: GetTopicality;
  index: number;
  themeMode: number | null | undefined;
  ctx: BuildContext;
}

const Chip = memo(function Chip(props: ChipProps) {
  const { parts: P, topic, index, ctx } = props;
  const label = topic.topicalityName ?? '';
  const color = props.themeMode === 0 ? GlobalStyle.containerDarkBgColor : Palette.lavenderGrey;
  return (
    <P.View style={styles.cell}>
      <P.Press
        testID={`${props.name}-chip-${index}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void TavrelRouter.push(ctx, topicPage({ id: topic.id, index }))}
        style={[styles.chip, { width: chipWidth(label), backgroundColor: color }]}
      >
        <P.Image source={topic.icon ? { uri: topic.icon } : undefined} style={styles.icon} />
        <P.Text numberOfLines={1} style={[styles.text, { fontSize: sp(24) }]}>
          {label}
        </P.Text>
      </P.Press>
    </P.View>
  );
});

interface LineProps {
  parts: ChipParts;
  name: string;
  topics: GetTopicality[];
  offset: number;
  blankWidth: number;
  themeMode: number | null | undefined;
  ctx: BuildContext;
}

const ChipLine = memo(function ChipLine(props: LineProps) {
  const { parts, name, topics, offset, themeMode, ctx } = props;
  const cells: ReactElement[] = [];
  for (let i = 0; i < LINE; i++) {
    const topic = topics[i];
    cells.push(
      topic ? (
        <Chip
          key={i}
          parts={parts}
          name={name}
          topic={topic}
          index={offset + i}
          themeMode={themeMode}
          ctx={ctx}
        />
      ) : (
        <parts.View
          key={i}
          testID={`${name}-chip-blank`}
          style={[styles.blank, { width: props.blankWidth }]}
        />
      ),
    );
  }
  return <View style={styles.line}>{cells}</View>;
});

export interface TopicChipsProps {
  /** The screen's name, which the test ids begin with ("home", "discover"). */
  name: string;
  parts: ChipParts;
  one: GetTopicality[];
  two: GetTopicality[];
  /** How wide a cell past a line's end is, first line and second; always 50 high. */
  blankWidths: readonly [number, number];
  themeMode: number | null | undefined;
  ctx: BuildContext;
  style?: StyleProp<ViewStyle>;
}

export const TopicChips = memo(function TopicChips(props: TopicChipsProps) {
  const { name, parts, one, two, blankWidths, themeMode, ctx } = props;
  // Every chip's name in one measuring pass, before the chips ask one by one.
  measurer.measureAll(
    [...one, ...two].map((t) => t.topicalityName ?? ''),
    sp(24),
  );
  const line = (topics: GetTopicality[], n: 0 | 1) => (
    <ChipLine
      parts={parts}
      name={name}
      topics={topics}
      offset={n * LINE}
      blankWidth={blankWidths[n]}
      themeMode={themeMode}
      ctx={ctx}
    />
  );
  // One item: a scroll view, which a virtualised list's measuring of its cells would only slow.
  return (
    <View testID={`${name}-chips`} style={[styles.strip, { width: ScreenUtil.width }, props.style]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        <View>
          {line(one, 0)}
          {line(two, 1)}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 120 },
  line: { flexDirection: 'row', gap: 15, paddingHorizontal: 13.5 },
  cell: { height: 50, justifyContent: 'center' },
  chip: {
    height: 35,
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 5 either side of the icon: margins, not spacer views, as there are 36 chips to build.
  icon: { width: 16, height: 16, marginHorizontal: 5 },
  // A name wider than its measured 100 ends in an ellipsis inside the chip.
  text: { color: Palette.white, flexShrink: 1 },
  blank: { height: 50 },
});
