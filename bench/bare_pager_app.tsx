/**
 * The bare pager ("the list alone"): a react-native-web FlatList of the pager floor's works, one
 * a screen, each its picture and its title, with the list set up as the app's vertical pager sets
 * up its own (paging, getItemLayout, a window of 3, one page first and two a batch, no cell
 * measuring, a scroll report every 100 ms and a 120 ms settle timer). Nothing else runs: no page
 * state, no players, no counters. The bench builds it as an Expo web app of its own (build.ts)
 * and swipes it as it swipes the app's pager, so the app's share of the pager's late frames
 * shows apart from the renderer's.
 */
import { registerRootComponent } from 'expo';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the bench writes beside the export (pager_page.ts): the works, as the floor draws them. */
interface Work {
  name: string;
  format: string;
  picture: string;
}

/** Each page's testID is this and its index (BARE_PAGE_PREFIX in pager_page.ts). */
const PAGE_PREFIX = 'bare-page-';
const SETTLE_MS = 120;

// The works file sits beside the page, so the list works under whatever folder serves it.
const WORKS_URL = new URL('works.json', window.location.href).href;

interface Size {
  width: number;
  height: number;
}

const Page = memo(function Page(props: { work: Work; index: number; size: Size }) {
  const { work, size } = props;
  return (
    <View
      style={[styles.page, { width: size.width, height: size.height }]}
      testID={`${PAGE_PREFIX}${props.index}`}
    >
      <Image
        source={{ uri: work.picture }}
        style={StyleSheet.absoluteFill}
        resizeMode={work.format === '音频' ? 'cover' : 'contain'}
      />
      <Text style={styles.title} numberOfLines={2}>
        {work.name}
      </Text>
    </View>
  );
});

/** The list's cell wrapper without its onLayout, as the app's pager has it. */
function UnmeasuredCell(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={props.style}>{props.children}</View>;
}

function BarePager(props: { works: Work[] }) {
  const { works } = props;
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const scroll = useRef({
    offset: 0,
    settled: 0,
    timer: null as ReturnType<typeof setTimeout> | null,
  });
  useEffect(() => {
    const s = scroll.current;
    return () => {
      if (s.timer) clearTimeout(s.timer);
    };
  }, []);

  const { height } = size;
  // The page the offset rests on, kept and never shown: the timer's work, not a re-render's.
  const settle = useCallback(() => {
    const s = scroll.current;
    if (height <= 0) return;
    const page = Math.round(s.offset / height);
    if (Math.abs(s.offset - page * height) <= 2) s.settled = page;
  }, [height]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = scroll.current;
      s.offset = e.nativeEvent.contentOffset.y;
      if (s.timer) clearTimeout(s.timer);
      s.timer = setTimeout(() => {
        s.timer = null;
        settle();
      }, SETTLE_MS);
    },
    [settle],
  );
  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scroll.current.offset = e.nativeEvent.contentOffset.y;
      settle();
    },
    [settle],
  );
  const getItemLayout = useCallback(
    (_d: ArrayLike<Work> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Work; index: number }) => (
      <Page work={item} index={index} size={size} />
    ),
    [size],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size.height > 0 ? (
        <FlatList
          data={works}
          keyExtractor={(_w, i) => String(i)}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          decelerationRate="fast"
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          getItemLayout={getItemLayout}
          CellRendererComponent={UnmeasuredCell}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          scrollEventThrottle={100}
          renderItem={renderItem}
        />
      ) : null}
    </View>
  );
}

function App() {
  const [works, setWorks] = useState<Work[] | null>(null);
  useEffect(() => {
    let live = true;
    void fetch(WORKS_URL)
      .then((r) => r.json() as Promise<Work[]>)
      .then((w) => {
        if (live) setWorks(w);
      });
    return () => {
      live = false;
    };
  }, []);
  return <View style={styles.fill}>{works ? <BarePager works={works} /> : null}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  page: { backgroundColor: 'black', overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 120,
    color: 'white',
    fontSize: 16,
    fontWeight: '600',
  },
});

registerRootComponent(App);
