import { useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';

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

  setScrollY(y: number) {
    this.scrollY = y;
  }

  constructor(private readonly notify: () => void) {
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
    if (this.alive) this.notify();
  }

  setFooter(status: RefreshFooterStatus) {
    if (status === this.footer) return;
    this.footer = status;
    if (this.alive) this.notify();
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

/**
 * One pull-to-refresh list for the phone and the browser: the header follows the pan of the
 * finger (or the mouse) while the list sits at its top, so it does not rely on the platform's
 * refresh control. Paging runs when the end of the list is reached.
 */
export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const { onRefresh, onLoad, noMore, ListFooterComponent, onScroll, ...rest } = props;
  const [, setVersion] = useState(0);
  const [ctl] = useState(() => new RefreshController(() => setVersion((v) => v + 1)));
  useEffect(() => {
    ctl.setCallbacks({ onRefresh, onLoad, noMore });
  });
  useEffect(() => {
    ctl.setAlive(true);
    return () => ctl.setAlive(false);
  }, [ctl]);

  const footerStatus: RefreshFooterStatus = noMore ? 'noMore' : ctl.footer;
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    ctl.setScrollY(e.nativeEvent.contentOffset.y);
    onScroll?.(e);
  };
  const extraFooter =
    typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent;

  return (
    <View style={styles.fill} {...ctl.responder.panHandlers}>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { transform: [{ translateY: ctl.headerTop }] }]}
        testID={`refresh-header-${ctl.header}`}
      >
        {RefreshHeaderBody.of().forStatus(ctl.header)}
      </Animated.View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: ctl.pull }] }]}>
        <FlatList
          {...rest}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          onEndReachedThreshold={0.2}
          onEndReached={() => ctl.loadMore()}
          ListFooterComponent={
            <>
              {extraFooter ?? null}
              {onLoad ? (
                <View testID={`refresh-footer-${footerStatus}`} style={styles.footer}>
                  {RefreshFooterBody.of().forStatus(footerStatus)}
                </View>
              ) : null}
            </>
          }
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, height: 60, zIndex: 1 },
  footer: { height: 60, justifyContent: 'center' },
});
