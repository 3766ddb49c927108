/**
 * The work-detail pager: a black page holding the vertical pager of works, the similar-works
 * drawer at its end, and the back key. Until works arrive it shows a back control, and the
 * load's error when it failed.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../framework';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import { drawerView } from '../components/drawer_view';
import { ProductInfoActionCreator as A, type ProductInfoActions } from './action';
import { backFromPager, useBackKey } from './back_key';
import { EndDrawer } from './end_drawer';
import { eventShowFloat } from './float_hand_off';
import type { WorkPageHost } from './layouts/host';
import { IconButton, icons } from './layouts/work_bars';
import { prepareLayouts } from './layouts/work_page';
import { WorkPager } from './work_pager';
import type { ProductInfoState } from './state';
import { viewerServices } from './viewer_services';
import { sharedHost } from './work_actions';
import { Palette } from '../../../config/palette';
import { isCoveredLayout } from '../../../utils/screen_util';

type Ctx = PageContext<ProductInfoState, ProductInfoActions>;

/** The host the work pages read: this build's state and the pager's actions. */
export function detailHost(
  state: ProductInfoState,
  dispatch: Dispatch<ProductInfoActions>,
  ctx: Ctx,
  openEndDrawer: () => void,
): WorkPageHost {
  return {
    ...sharedHost(state, dispatch, ctx, A),
    variant: 'detail',
    openedId: state.id,
    likeNum: state.likeNum,
    isFirst: state.isFirst,
    pageManager: state.pageManager,
    changeIsFirst: () => dispatch(A.changeIsFirst()),
    nextAfterBlock: () => dispatch(A.nextAfterBlock()),
    eventShowFloat: () => eventShowFloat(state),
    stopAudio: () => (state.pageManager ?? viewerServices.pageManager())?.stop(),
    openEndDrawer,
  };
}

/** Shown while the pager has no works: a way back, a spinner while loading, the error after. */
function EmptyPager(props: { state: ProductInfoState; ctx: Ctx }) {
  const insets = useSafeAreaInsets();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), 300);
    return () => clearTimeout(timer);
  }, []);
  const { loaded, loadError } = props.state;
  return (
    <View style={styles.fill} testID="viewer-empty">
      <View style={[styles.emptyBar, { paddingTop: insets.top + 40 }]}>
        <IconButton
          testID="viewer-empty-back"
          icon={icons.back}
          label="返回"
          onPress={() => TavrelRouter.pop(props.ctx)}
        />
      </View>
      <View style={styles.center}>
        {!loaded && slow ? <ActivityIndicator size="large" color={GlobalStyle.hubColor} /> : null}
        {loadError ? (
          <Text testID="viewer-load-error" style={styles.error}>
            {loadError}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function ProductInfoView(props: {
  state: ProductInfoState;
  dispatch: Dispatch<ProductInfoActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The page changes' steps wait for the frame that draws the works.
  const controller = state.pageController;
  useEffect(() => controller.viewed(), [controller]);
  const window = useWindowDimensions();
  // The viewer fills the window: its first layout then changes nothing and rebuilds nothing.
  const [width, setWidth] = useState(window.width);
  const host = detailHost(state, dispatch, ctx, () => setDrawerOpen(true));

  useBackKey(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return;
    }
    backFromPager(host, window.width > window.height);
  });

  const list = state.productList;
  const shown = state.currentIndex ?? state.index;
  return (
    <View
      style={styles.page}
      testID="page-ProductInfoPage"
      onLayout={(e) => {
        // 0 while a page opened over the viewer hides it; the drawer keeps its width meanwhile.
        if (!isCoveredLayout(e.nativeEvent.layout)) setWidth(e.nativeEvent.layout.width);
      }}
    >
      {/* A tap anywhere lets the keyboard go; it claims no touch, so the pages keep their drags. */}
      <View style={styles.fill} testID="viewer-area" onTouchEnd={() => Keyboard.dismiss()}>
        {list && list.length > 0 ? (
          <WorkPager
            testID="viewer-pager"
            works={list}
            controller={state.pageController}
            shown={shown}
            host={host}
            onPageChanged={(index) => dispatch(A.onPageChanged(index))}
          />
        ) : (
          <EmptyPager state={state} ctx={ctx} />
        )}
      </View>
      <EndDrawer open={drawerOpen} width={width} onClose={() => setDrawerOpen(false)}>
        {() => drawerView(ctx, state.productInfo?.worksFormat ?? '视频', () => undefined)}
      </EndDrawer>
    </View>
  );
}

/** Runs the modules of the viewer's first frames ahead of its first open (see `prepareLayouts`). */
export function prepareViewer(): void {
  void [FlatList, ScrollView, WorkPager, ProductInfoView, EndDrawer, ThemeBackground];
  prepareLayouts();
  viewerServices.prepare();
}

export function buildView(
  state: ProductInfoState,
  dispatch: Dispatch<ProductInfoActions>,
  ctx: Ctx,
) {
  return <ProductInfoView state={state} dispatch={dispatch} ctx={ctx} />;
}

const styles = StyleSheet.create({
  // Filling the route's box, not growing with the pages: a browser's route may grow with its content.
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.black,
  },
  fill: { flex: 1 },
  emptyBar: { flexDirection: 'row', paddingHorizontal: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
  error: { color: Palette.white, fontSize: 15 },
});
