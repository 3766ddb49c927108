/**
 * The vertical pager: one page fills the screen and a swipe (or the wheel in a browser) settles
 * on the next or the previous one. It tells its controller when the list moves (a finger on it,
 * or its scroll not at rest) and when it has settled, and reports the page it settled on.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { log } from '../../../../common/log';
import type { PageController } from './state';
import { Palette } from '../../../config/palette';
import { isCoveredLayout } from '../../../utils/screen_util';

/** Which page an offset has settled on; none while it lies between two pages. */
export function settledPage(offset: number, pageHeight: number, count: number): number | null {
  if (pageHeight <= 0 || count === 0) return null;
  const page = Math.round(offset / pageHeight);
  if (Math.abs(offset - page * pageHeight) > 2) return null;
  return Math.min(Math.max(page, 0), count - 1);
}

const SETTLE_MS = 120;

function isEventTarget(node: unknown): node is EventTarget {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as EventTarget).addEventListener === 'function'
  );
}

type RenderPage<T> = (
  item: T,
  index: number,
  size: { width: number; height: number },
) => ReactElement;

interface CellProps<T> {
  item: T;
  index: number;
  size: { width: number; height: number };
  renderPage: RenderPage<T>;
}

// The list re-renders every cell whenever its window moves; the memo keeps the pages out of it.
function CellInner<T>(props: CellProps<T>) {
  const { size } = props;
  return (
    <View
      style={[styles.cell, { width: size.width, height: size.height }]}
      testID={`viewer-page-${props.index}`}
    >
      {props.renderPage(props.item, props.index, size)}
    </View>
  );
}

const Cell = memo(CellInner) as typeof CellInner;

/**
 * The list's own wrapper of a cell, without its onLayout: getItemLayout places every page, and
 * measuring each page as it mounts forces a layout in the middle of a swipe.
 */
function UnmeasuredCell(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={props.style}>{props.children}</View>;
}

export function VerticalPager<T>(props: {
  data: T[];
  controller: PageController;
  keyOf: (item: T, index: number) => string;
  renderPage: RenderPage<T>;
  onPageChanged: (index: number) => void;
  testID?: string;
}) {
  const { data, controller, onPageChanged } = props;
  const motion = controller.motion;
  // The pager fills the window: the list and the page on screen are built before the first
  // layout, which then only corrects the size.
  const window = useWindowDimensions();
  const [size, setSize] = useState(() => ({ width: window.width, height: window.height }));
  const list = useRef<FlatList<T>>(null);
  const scroll = useRef({
    reported: controller.initialPage,
    offset: 0,
    timer: null as ReturnType<typeof setTimeout> | null,
    hidden: false,
    finger: false,
    /** Where the list last came to rest. */
    rest: NaN,
  });
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  }, [onPageChanged]);

  // While the list moves, the console's lines wait too.
  useEffect(() => {
    let release: (() => void) | null = null;
    const follow = () => {
      if (motion.moving) release ??= log.hold();
      else {
        release?.();
        release = null;
      }
    };
    const stop = motion.subscribe(follow);
    follow();
    return () => {
      stop();
      release?.();
    };
  }, [motion]);

  useEffect(() => {
    controller.attach({
      scrollToPage: (index, animated) => list.current?.scrollToIndex({ index, animated }),
    });
    const state = scroll.current;
    return () => {
      controller.attach(null);
      if (state.timer) clearTimeout(state.timer);
      controller.motion.settled();
    };
  }, [controller]);

  const { height } = size;
  const count = data.length;
  // The last scroll event, or the lift of the finger, a while ago: the page has settled.
  const settle = useCallback(() => {
    const s = scroll.current;
    const page = settledPage(s.offset, height, count);
    if (page !== null && page !== s.reported) {
      s.reported = page;
      latest.current(page);
    }
    if (!s.finger) {
      s.rest = s.offset;
      motion.settled();
    }
  }, [height, count, motion]);
  const settleLater = useCallback(() => {
    const s = scroll.current;
    if (s.timer) clearTimeout(s.timer);
    s.timer = setTimeout(() => {
      s.timer = null;
      settle();
    }, SETTLE_MS);
  }, [settle]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = scroll.current;
      // A hidden list may lose its offset; that is no page change of the user's.
      if (s.hidden) return;
      s.offset = e.nativeEvent.contentOffset.y;
      // The list's last report of a scroll that has ended already moves nothing.
      if (s.finger || s.offset !== s.rest) motion.moved();
      settleLater();
    },
    [motion, settleLater],
  );
  // A browser says when a scroll, its snap included, has ended: the page has settled then.
  const settleNow = useRef(settle);
  useEffect(() => {
    settleNow.current = settle;
  }, [settle]);
  const listed = size.height > 0;
  useEffect(() => {
    const node = (
      list.current as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!listed || !isEventTarget(node)) return undefined;
    const onEnd = () => {
      const s = scroll.current;
      const top = (node as { scrollTop?: unknown }).scrollTop;
      if (s.hidden || s.finger || typeof top !== 'number') return;
      s.offset = top;
      if (s.timer) clearTimeout(s.timer);
      s.timer = null;
      settleNow.current();
    };
    node.addEventListener('scrollend', onEnd);
    return () => node.removeEventListener('scrollend', onEnd);
  }, [listed]);
  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scroll.current.offset = e.nativeEvent.contentOffset.y;
      settle();
    },
    [settle],
  );
  const fingerDown = useCallback(() => {
    scroll.current.finger = true;
    motion.moved();
  }, [motion]);
  const fingerUp = useCallback(() => {
    scroll.current.finger = false;
    settleLater();
  }, [settleLater]);
  const getItemLayout = useCallback(
    (_d: ArrayLike<T> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const s = scroll.current;
    // A page opened over the pager hides it (a browser lays it out at 0 × 0): the list, its
    // players and its page stay as they are for when it shows again.
    if (isCoveredLayout(e.nativeEvent.layout)) {
      if (size.height > 0) s.hidden = true;
      return;
    }
    if (s.hidden) {
      s.hidden = false;
      // Shown again: back on the page it was on, wherever the browser left the offset.
      s.offset = s.reported * height;
      list.current?.scrollToOffset({ offset: s.offset, animated: false });
    }
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const renderPage = props.renderPage;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Cell item={item} index={index} size={size} renderPage={renderPage} />
    ),
    [size, renderPage],
  );
  const initial = controller.initialPage < data.length ? controller.initialPage : 0;
  // The list scrolls to its first page once its content is measured, a frame after it is
  // drawn; the first frame is already on that page when it is put there before the paint.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || !listed) return;
    opened.current = true;
    if (initial === 0) return;
    const s = scroll.current;
    s.offset = initial * size.height;
    s.rest = s.offset;
    list.current?.scrollToOffset({ offset: s.offset, animated: false });
  }, [listed, initial, size.height]);
  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      testID={props.testID}
      onTouchStart={fingerDown}
      onTouchEnd={fingerUp}
      onTouchCancel={fingerUp}
    >
      {size.height > 0 ? (
        <FlatList
          ref={list}
          data={data}
          keyExtractor={props.keyOf}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          decelerationRate="fast"
          initialScrollIndex={initial > 0 ? initial : undefined}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          getItemLayout={getItemLayout}
          CellRendererComponent={UnmeasuredCell}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          // The page settles on the scroll's end event; a tick between only moves the list's
          // window, and a tick every frame costs a swipe its frames.
          scrollEventThrottle={100}
          extraData={renderPage}
          renderItem={renderItem}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { backgroundColor: Palette.black, overflow: 'hidden' },
});
