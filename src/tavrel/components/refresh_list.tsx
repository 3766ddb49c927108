/**
 * The app's one pattern for long lists: `RefreshList`, a virtualised `FlatList` with the app's
 * pull-down refresh and pull-up paging, the same by touch on a phone and in the browser.
 *
 * How a screen builds a long list with it:
 * - `data` is the screen's array and `keyExtractor` gives each row a stable key from its
 *   record's id (the index only as a tie-breaker), so a row keeps its mounted view.
 * - `renderItem` comes from `useCallback` and returns a row made with `memo`, whose props are
 *   the record and stable values only: the page's `ctx` is stable, so a row builds its own
 *   `onPress` from it rather than taking a new arrow from the parent on every render.
 * - Where a reducer appends to one shared array in place, the state carries a version of that
 *   array; pass it as `extraData` (or as a prop of the memoised section) so the list renders
 *   again exactly when the array changed.
 * - `onRefresh` resolves when the reload has ended (the header shows "刷新成功") and rejects
 *   when it failed ("刷新失败"); `onLoad` loads the next page, its footer shows "正在加载",
 *   then "上拉刷新" again; `noMore` turns the footer to "没有更多数据了". The rows are those of
 *   `refresh_header_body` and `refresh_footer_body`, installed app-wide; a list without
 *   `onLoad` has no footer.
 * - Pictures in rows are the app's `Image` (`image.tsx`), never React Native's, which the browser
 *   measures on every mount.
 * - Where a layout puts the whole screen into one list item (so that it scrolls as one piece),
 *   use `RefreshScroll` below with the same refresh and paging props, and make each long grid
 *   in it a `LazyGrid` (`lazy_grid.tsx`): it mounts only the rows near the viewport, which it
 *   reads from the `ListViewport` that both lists provide.
 *
 *   const WorkRow = memo(function WorkRow(props: { work: ProductInfo; ctx: Ctx }) { … });
 *   const workKey = (w: ProductInfo, i: number) => `${w.id ?? ''}-${i}`;
 *   const renderItem = useCallback(
 *     ({ item }: { item: ProductInfo }) => <WorkRow work={item} ctx={ctx} />, [ctx]);
 *   <RefreshList data={state.works} extraData={state.worksVersion} keyExtractor={workKey}
 *     renderItem={renderItem} onRefresh={onRefresh} onLoad={onLoad} noMore={noMore} />
 */
import {
  createContext,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';

import { isCoveredLayout } from '../utils/screen_util';
import { RefreshFooterBody, type RefreshFooterStatus } from './refresh_footer_body';
import { RefreshHeaderBody, type RefreshHeaderStatus } from './refresh_header_body';

/** The app-wide refresh configuration the root installs. */
export const RefreshConfiguration = {
  headerHeight: 60,
  footerHeight: 60,
  headerTriggerDistance: 60,
  completeDuration: 600,
  /** Drag is damped so the header follows the finger at half speed. */
  dragFactor: 0.5,
};

export type RefreshListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'onEndReached'> & {
  /** Resolves when done; a rejection shows "刷新失败". Without it the list does not pull. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page when the end is reached; a rejection shows the idle footer again. */
  onLoad?: () => Promise<unknown>;
  /** The list reports that no more data exist. */
  noMore?: boolean;
  /** Receives the list itself, for scrolling it from outside. */
  listRef?: RefObject<FlatList<T> | null>;
};

interface Callbacks {
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
  noMore?: boolean;
}

/** The pull and paging state of one list, outside React so gesture handlers see it current. */
export class RefreshController {
  readonly pull = new Animated.Value(0);
  readonly headerTop = Animated.subtract(this.pull, RefreshConfiguration.headerHeight);
  header: RefreshHeaderStatus = 'idle';
  footer: RefreshFooterStatus = 'idle';
  scrollY = 0;
  alive = true;
  callbacks: Callbacks = {};
  readonly responder: PanResponderInstance;

  setCallbacks(callbacks: Callbacks) {
    this.callbacks = callbacks;
  }

  setAlive(alive: boolean) {
    this.alive = alive;
  }

  private readonly listeners = new Set<() => void>();

  /** Hears every change of the header or footer status while the list is mounted. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getHeader = (): RefreshHeaderStatus => this.header;
  getFooter = (): RefreshFooterStatus => this.footer;

  private changed() {
    if (!this.alive) return;
    this.notify?.();
    for (const listener of [...this.listeners]) listener();
  }

  setScrollY(y: number) {
    this.scrollY = y;
  }

  constructor(private readonly notify?: () => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this.callbacks.onRefresh !== undefined &&
        this.header === 'idle' &&
        this.scrollY <= 0 &&
        g.dy > 6 &&
        Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => this.dragTo(g.dy),
      onPanResponderRelease: () => this.release(),
      onPanResponderTerminate: () => this.release(),
    });
  }

  /** The finger has travelled `dy` down from where the pull began. */
  dragTo(dy: number) {
    const distance = Math.max(0, dy * RefreshConfiguration.dragFactor);
    this.pull.setValue(distance);
    this.setHeader(distance >= RefreshConfiguration.headerTriggerDistance ? 'canRefresh' : 'idle');
  }

  setHeader(status: RefreshHeaderStatus) {
    if (status === this.header) return;
    this.header = status;
    this.changed();
  }

  setFooter(status: RefreshFooterStatus) {
    if (status === this.footer) return;
    this.footer = status;
    this.changed();
  }

  settle(to: number, done?: () => void) {
    Animated.timing(this.pull, { toValue: to, duration: 200, useNativeDriver: false }).start(() =>
      done?.(),
    );
  }

  release() {
    if (this.header === 'canRefresh') this.refresh();
    else this.settle(0, () => this.setHeader('idle'));
  }

  refresh() {
    const onRefresh = this.callbacks.onRefresh;
    if (!onRefresh) return;
    this.setHeader('refreshing');
    this.settle(RefreshConfiguration.headerHeight);
    Promise.resolve()
      .then(onRefresh)
      .then(
        () => this.setHeader('completed'),
        () => this.setHeader('failed'),
      )
      .finally(() => {
        setTimeout(
          () => this.settle(0, () => this.setHeader('idle')),
          RefreshConfiguration.completeDuration,
        );
      });
  }

  loadMore() {
    const { onLoad, noMore } = this.callbacks;
    if (!onLoad || noMore || this.footer === 'loading') return;
    this.setFooter('loading');
    Promise.resolve()
      .then(onLoad)
      .then(
        () => this.setFooter('idle'),
        () => this.setFooter('failed'),
      );
  }
}

type Measurable = Pick<View, 'measureLayout'>;

/** What a list shows of its content: where it is scrolled to and how high it is. */
export class ListViewport {
  /** The scroll offset from the top of the content. */
  offset = 0;
  /** The visible height; until the list has been laid out, the window's. */
  height = Dimensions.get('window').height;
  private readonly listeners = new Set<() => void>();
  private content: (() => unknown) | null = null;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  update(offset: number, height: number): void {
    if (offset === this.offset && height === this.height) return;
    this.offset = offset;
    if (height > 0) this.height = height;
    for (const listener of [...this.listeners]) listener();
  }

  /** `content` finds the list's content view, the frame that `measure` reports in. */
  setContent(content: (() => unknown) | null): void {
    this.content = content;
  }

  /**
   * The top of `view` within the list's content; silent when unknown. In the browser it is read
   * at once from the two boxes: the scroll event that asks has just laid the page out, where the
   * platform's measuring would lay it out again in a timer task of its own during the scroll.
   * Elsewhere the answer comes asynchronously.
   */
  measure(view: Measurable, done: (y: number) => void): void {
    const content = this.content?.();
    if (!content) return;
    const box = boxOf(view);
    const frame = boxOf(content);
    if (box && frame) {
      done(box.top - frame.top);
      return;
    }
    view.measureLayout(content as Parameters<View['measureLayout']>[0], (_x, y) => done(y));
  }
}

interface Boxed {
  isConnected?: boolean;
  getBoundingClientRect?: () => { top: number };
}

/** A browser element's box; null for a native view, or an element no longer in the page. */
function boxOf(view: unknown): { top: number } | null {
  const el = view as Boxed | null;
  if (!el || typeof el.getBoundingClientRect !== 'function' || el.isConnected !== true) return null;
  return el.getBoundingClientRect();
}

/** The viewport of the list around a view; null outside a RefreshList. */
export const ListViewportContext = createContext<ListViewport | null>(null);

function contentOf(scroll: unknown): unknown {
  const view = scroll as { getInnerViewRef?: () => unknown } | null;
  return view?.getInnerViewRef?.() ?? null;
}

/** The pull-down header: it follows the pull and shows its row for the refresh status. */
const RefreshHeader = memo(function RefreshHeader(props: { ctl: RefreshController }) {
  const { ctl } = props;
  const status = useSyncExternalStore(ctl.subscribe, ctl.getHeader, ctl.getHeader);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.header, { transform: [{ translateY: ctl.headerTop }] }]}
      testID={`refresh-header-${status}`}
    >
      {RefreshHeaderBody.of().forStatus(status)}
    </Animated.View>
  );
});

/** The paging footer: its own component, so a status change renders only the footer. */
const RefreshFooter = memo(function RefreshFooter(props: {
  ctl: RefreshController;
  noMore: boolean;
}) {
  const { ctl } = props;
  const footer = useSyncExternalStore(ctl.subscribe, ctl.getFooter, ctl.getFooter);
  const status: RefreshFooterStatus = props.noMore ? 'noMore' : footer;
  return (
    <View testID={`refresh-footer-${status}`} style={styles.footer}>
      {RefreshFooterBody.of().forStatus(status)}
    </View>
  );
});

/** What both list kinds share: the controller, the viewport and their scroll and layout. */
function useRefreshFrame(
  props: Callbacks & {
    onScroll?: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | null;
    onLayout?: ((e: LayoutChangeEvent) => void) | null;
  },
  scrollRef: () => unknown,
) {
  const { onRefresh, onLoad, noMore, onScroll, onLayout } = props;
  const [ctl] = useState(() => new RefreshController());
  const [viewport] = useState(() => new ListViewport());
  useEffect(() => {
    ctl.setCallbacks({ onRefresh, onLoad, noMore });
  });
  useEffect(() => {
    ctl.setAlive(true);
    viewport.setContent(() => contentOf(scrollRef()));
    return () => {
      ctl.setAlive(false);
      viewport.setContent(null);
    };
  }, [ctl, viewport, scrollRef]);
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    ctl.setScrollY(y);
    viewport.update(y, viewport.height);
    onScroll?.(e);
  };
  const handleLayout = (e: LayoutChangeEvent) => {
    // Hidden under a page opened over it: its rows stay placed for when it shows again.
    if (isCoveredLayout(e.nativeEvent.layout)) return;
    viewport.update(viewport.offset, e.nativeEvent.layout.height);
    onLayout?.(e);
  };
  return { ctl, viewport, handleScroll, handleLayout };
}

/** How near the end (in visible heights) paging starts. */
const END_THRESHOLD = 0.2;

/**
 * One pull-to-refresh list for the phone and the browser: the header follows the pan of the
 * finger (or the mouse) while the list sits at its top, so it does not rely on the platform's
 * refresh control. Paging runs when the end of the list is reached.
 */
export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const {
    onRefresh,
    onLoad,
    noMore,
    ListFooterComponent,
    onScroll,
    onLayout,
    listRef: outerRef,
    ...rest
  } = props;
  const listRef = useRef<FlatList<T>>(null);
  const scrollRef = useCallback(() => listRef.current?.getNativeScrollRef() ?? null, []);
  const { ctl, viewport, handleScroll, handleLayout } = useRefreshFrame(
    { onRefresh, onLoad, noMore, onScroll, onLayout },
    scrollRef,
  );
  const extraFooter =
    typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent;

  return (
    <View style={styles.fill} {...ctl.responder.panHandlers}>
      <RefreshHeader ctl={ctl} />
      <Animated.View style={[styles.fill, { transform: [{ translateY: ctl.pull }] }]}>
        <ListViewportContext.Provider value={viewport}>
          <FlatList
            {...rest}
            ref={(list) => {
              listRef.current = list;
              if (outerRef) outerRef.current = list;
            }}
            onLayout={handleLayout}
            onScroll={handleScroll}
            scrollEventThrottle={16}
            onEndReachedThreshold={END_THRESHOLD}
            onEndReached={() => ctl.loadMore()}
            ListFooterComponent={
              <>
                {extraFooter ?? null}
                {onLoad ? <RefreshFooter ctl={ctl} noMore={noMore === true} /> : null}
              </>
            }
          />
        </ListViewportContext.Provider>
      </Animated.View>
    </View>
  );
}

export type RefreshScrollProps = Callbacks & {
  children: ReactNode;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
};

/**
 * The same pull-down refresh and pull-up paging for a screen that scrolls as one piece (a
 * layout with a single list item): a scroll view, without a virtualised list's bookkeeping of
 * one cell. Long grids inside it are `LazyGrid`s.
 */
export function RefreshScroll(props: RefreshScrollProps): ReactElement {
  const { onRefresh, onLoad, noMore, onScroll } = props;
  const ref = useRef<ScrollView>(null);
  const scrollRef = useCallback(() => ref.current, []);
  const frame = useRefreshFrame({ onRefresh, onLoad, noMore, onScroll }, scrollRef);
  const { ctl, viewport } = frame;
  // As a FlatList does: paging is asked once per length of the content, and again after the
  // user has left the end and come back (so a failed page is retried by scrolling). The content
  // is measured from the scroll events: a size listener would measure again at every page.
  const askedAt = useRef<number | null>(null);
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    frame.handleScroll(e);
    const content = e.nativeEvent.contentSize.height;
    const visible = viewport.height;
    if (content - (viewport.offset + visible) >= END_THRESHOLD * visible) {
      askedAt.current = null;
      return;
    }
    if (askedAt.current === content) return;
    askedAt.current = content;
    ctl.loadMore();
  };
  return (
    <View style={styles.fill} {...ctl.responder.panHandlers}>
      <RefreshHeader ctl={ctl} />
      <Animated.View style={[styles.fill, { transform: [{ translateY: ctl.pull }] }]}>
        <ListViewportContext.Provider value={viewport}>
          <ScrollView
            ref={ref}
            testID={props.testID}
            onLayout={frame.handleLayout}
            onScroll={handleScroll}
            scrollEventThrottle={16}
          >
            {props.children}
            {onLoad ? <RefreshFooter ctl={ctl} noMore={noMore === true} /> : null}
          </ScrollView>
        </ListViewportContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, height: 60, zIndex: 1 },
  footer: { height: 60, justifyContent: 'center' },
});
