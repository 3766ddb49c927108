/**
 * The vertical pager of works: one work fills the screen and a swipe (or the wheel in a
 * browser) settles on the next or the previous one. Only the page on screen and its two
 * neighbours are built (the neighbours just after the first page); the others are black boxes of
 * the same height.
 */
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { WorkPageHost } from './layouts/host';
import { WorkPage } from './layouts/work_page';
import type { PageController } from './state';
import { Palette } from '../../../config/palette';

/** Which page an offset has settled on; none while it lies between two pages. */
export function settledPage(offset: number, pageHeight: number, count: number): number | null {
  if (pageHeight <= 0 || count === 0) return null;
  const page = Math.round(offset / pageHeight);
  if (Math.abs(offset - page * pageHeight) > 2) return null;
  return Math.min(Math.max(page, 0), count - 1);
}

/** Pages within one of the page on screen are built. */
export function isNear(index: number, shown: number): boolean {
  return Math.abs(index - shown) <= 1;
}

const SETTLE_MS = 120;

type RenderPage<T> = (
  item: T,
  index: number,
  size: { width: number; height: number },
) => ReactElement;

interface CellProps<T> {
  item: T;
  index: number;
  size: { width: number; height: number };
  /** Drawn only for the pages near the one on screen; the others stay empty. */
  near: boolean;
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
      {props.near ? props.renderPage(props.item, props.index, size) : null}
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
  /** The page on screen as the page last reported it (before the first report: the opening one). */
  shown: number;
  keyOf: (item: T, index: number) => string;
  renderPage: RenderPage<T>;
  onPageChanged: (index: number) => void;
  testID?: string;
}) {
  const { data, controller, shown, onPageChanged } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<T>>(null);
  const scroll = useRef({
    reported: controller.initialPage,
    offset: 0,
    timer: null as ReturnType<typeof setTimeout> | null,
    hidden: false,
  });
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  }, [onPageChanged]);

  useEffect(() => {
    controller.attach({
      scrollToPage: (index, animated) => list.current?.scrollToIndex({ index, animated }),
    });
    const state = scroll.current;
    return () => {
      controller.attach(null);
      if (state.timer) clearTimeout(state.timer);
    };
  }, [controller]);

  const settle = useCallback((height: number, count: number) => {
    const s = scroll.current;
    const page = settledPage(s.offset, height, count);
    if (page === null || page === s.reported) return;
    s.reported = page;
    latest.current(page);
  }, []);

  const { height } = size;
  const count = data.length;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = scroll.current;
      // A hidden list may lose its offset; that is no page change of the user's.
      if (s.hidden) return;
      s.offset = e.nativeEvent.contentOffset.y;
      if (s.timer) clearTimeout(s.timer);
      s.timer = setTimeout(() => {
        s.timer = null;
        settle(height, count);
      }, SETTLE_MS);
    },
    [height, count, settle],
  );
  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      scroll.current.offset = e.nativeEvent.contentOffset.y;
      settle(height, count);
    },
    [height, count, settle],
  );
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
    if (width === 0 || height === 0) {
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

  // The page on screen is built first; its neighbours follow two frames after it is placed, so
  // building them does not hold back the page a person opened.
  const [neighbours, setNeighbours] = useState(false);
  const placed = size.height > 0 && data.length > 0;
  useEffect(() => {
    if (!placed || neighbours) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setNeighbours(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [placed, neighbours]);

  const renderPage = props.renderPage;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Cell
        item={item}
        index={index}
        size={size}
        near={index === shown || (neighbours && isNear(index, shown))}
        renderPage={renderPage}
      />
    ),
    [size, shown, neighbours, renderPage],
  );
  const initial = controller.initialPage < data.length ? controller.initialPage : 0;
  return (
    <View style={styles.fill} onLayout={onLayout} testID={props.testID}>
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

/**
 * The host the pages get: the same object while the values they show stay the same, so a build
 * that changes none of them rebuilds no page; its callbacks run on the last build's host.
 */
export function useSteadyHost(host: WorkPageHost): WorkPageHost {
  const latest = useRef(host);
  useLayoutEffect(() => {
    latest.current = host;
  });
  const {
    variant,
    context,
    loginUserId,
    current,
    openedId,
    fromType,
    isFullScreen,
    isLike,
    likeNum,
    themeMode,
    isFirst,
    streamController,
    pageManager,
  } = host;
  return useMemo(
    () => ({
      variant,
      context,
      loginUserId,
      current,
      openedId,
      fromType,
      isFullScreen,
      isLike,
      likeNum,
      themeMode,
      isFirst,
      streamController,
      pageManager,
      likeAction: () => latest.current.likeAction(),
      likeWorks: (id: string) => latest.current.likeWorks(id),
      unlikeWorks: (id: string) => latest.current.unlikeWorks(id),
      commentAction: (result) => latest.current.commentAction(result),
      deleteProduct: () => latest.current.deleteProduct(),
      pullAllScreen: () => latest.current.pullAllScreen(),
      changeIsFirst: () => latest.current.changeIsFirst(),
      playOrPauseVideo: () => latest.current.playOrPauseVideo(),
      nextAfterBlock: () => latest.current.nextAfterBlock(),
      eventShowFloat: () => latest.current.eventShowFloat(),
      stopAudio: () => latest.current.stopAudio(),
      openEndDrawer: () => latest.current.openEndDrawer(),
    }),
    [
      variant,
      context,
      loginUserId,
      current,
      openedId,
      fromType,
      isFullScreen,
      isLike,
      likeNum,
      themeMode,
      isFirst,
      streamController,
      pageManager,
    ],
  );
}

const keyOfWork = (work: ProductInfo, i: number) => `${work.id ?? ''}-${i}`;

/** The pager of works both work pagers show: each page a work's page on the pager's host. */
export function WorkPager(props: {
  testID: string;
  works: ProductInfo[];
  controller: PageController;
  shown: number;
  host: WorkPageHost;
  onPageChanged: (index: number) => void;
}) {
  // The pages follow a page change or a new host a moment later, in a render that gives way to
  // the frames of a swipe; the list itself and its page reports do not wait.
  const shown = useDeferredValue(props.shown);
  const host = useDeferredValue(useSteadyHost(props.host));
  const renderPage = useCallback(
    (work: ProductInfo, index: number, size: { width: number; height: number }) => (
      <WorkPage
        work={work}
        host={host}
        active={index === shown}
        width={size.width}
        height={size.height}
      />
    ),
    [host, shown],
  );
  return (
    <VerticalPager<ProductInfo>
      testID={props.testID}
      data={props.works}
      controller={props.controller}
      shown={shown}
      keyOf={keyOfWork}
      onPageChanged={props.onPageChanged}
      renderPage={renderPage}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { backgroundColor: Palette.black, overflow: 'hidden' },
});
