/**
 * A sideways bar of pill-shaped tags: the selected one white with black text, the others black
 * at alpha 0x2F with white text. Each pill is its label's one-line width plus 30. The bar can be
 * asked to bring a tag to its start once, when the tags are first laid out.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { sp } from '../utils/screen_util';
import { textWidthHeight_utils } from '../utils/textWidthHeight_utils';
import { Text } from './text';
import { Palette } from '../config/palette';
import { GlobalStyle } from '../config/global_style';

export interface PillTag {
  key: string;
  label: string;
}

export function pillWidth(label: string): number {
  return new textWidthHeight_utils().calculateTextWidth(label, sp(24), 100) + 30;
}

const Pill = memo(function Pill(props: {
  tag: PillTag;
  index: number;
  selected: boolean;
  testPrefix: string;
  onPress: (tag: PillTag, index: number) => void;
}) {
  const { tag, index, selected } = props;
  return (
    <Pressable
      testID={`${props.testPrefix}-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => props.onPress(tag, index)}
      style={[styles.pill, selected ? styles.on : styles.off, { width: pillWidth(tag.label) }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, selected ? styles.onText : styles.offText, { fontSize: sp(24) }]}
      >
        {tag.label}
      </Text>
    </Pressable>
  );
});

export function PillTagBar(props: {
  tags: readonly PillTag[];
  selectedKey: string | null | undefined;
  onPress: (tag: PillTag, index: number) => void;
  /** The tag brought to the start of the bar once its tags exist. */
  startIndex?: number;
  testID: string;
  width: number;
  height?: number;
}) {
  const { tags, startIndex } = props;
  const list = useRef<FlatList<PillTag>>(null);
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    if (scrolled || startIndex === undefined || startIndex <= 0 || tags.length === 0) return;
    const at = Math.min(startIndex, tags.length - 1);
    let x = 0;
    for (let i = 0; i < at; i++) x += pillWidth(tags[i].label) + 10;
    // After this frame's layout, so the bar knows its content width.
    const timer = setTimeout(() => {
      list.current?.scrollToOffset({ offset: x, animated: false });
      setScrolled(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [scrolled, startIndex, tags]);
  const onPress = props.onPress;
  const render = useCallback(
    ({ item, index }: { item: PillTag; index: number }) => (
      <Pill
        tag={item}
        index={index}
        selected={item.key === props.selectedKey}
        testPrefix={props.testID}
        onPress={onPress}
      />
    ),
    [props.selectedKey, props.testID, onPress],
  );
  return (
    <View testID={props.testID} style={{ width: props.width, height: props.height ?? 70 }}>
      <FlatList
        ref={list}
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        data={tags}
        keyExtractor={(t, i) => `${t.key}-${i}`}
        renderItem={render}
        extraData={props.selectedKey}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        initialNumToRender={tags.length > 0 ? Math.min(tags.length, 40) : 10}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  gap: { width: 10 },
  pill: { height: 28, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: Palette.white },
  off: { backgroundColor: GlobalStyle.cardDarkBgColor },
  label: { fontWeight: '500', textAlign: 'center' },
  onText: { color: Palette.black },
  offText: { color: Palette.white },
});
