/*
 * Draws the main screen from MainState and sends taps back as actions. The body stacks the tab
 * pages shown so far, with the audio bar and the two draggable windows over them, and the bottom
 * bar sits below. The body keeps only its own measured size locally, which the draggable windows
 * dock against. The tab page elements and the time of the last back press live at module level, so
 * they outlast a single screen.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch } from '../../../framework';
import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { appExit } from '../../../platform/app_exit';
import { backKey } from '../../../platform/back_key';
import { namedPage, TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { ScreenUtil, isCoveredLayout, sp, w } from '../../utils/screen_util';
import { PageWrapper } from '../../utils/wrapper/wrapper';
import { MainActionCreator, type MainActions } from './action';
import { DragFloat } from './drag_float';
import { AudioShowView, FloatVideoWidget, ratation_image as RatationImage } from './float_slots';
import { TAB_PAGES, type MainState } from './state';
import { Palette, alpha } from '../../config/palette';

let _viewList: ReactElement[] | null = null;
/** The three tab pages, built on first use and reused by every later main screen. */
function viewList(): ReactElement[] {
  // The routes are resolved here at the first draw, not when the module loads. Handing React the
  // same elements on later draws also lets it skip tabs that have nothing of their own to update.
  if (!_viewList) {
    _viewList = TAB_PAGES.map((name) => PageWrapper(namedPage(name)));
  }
  return _viewList;
}

/**
 * Far enough in the past that the first press is more than 1000 ms after it and so only gives the
 * hint.
 */
let _lastBackTime = -1e15;

/** Back on the main screen: a second press within 1000 ms leaves; otherwise a hint. */
export function _requestPop(now: number = Date.now()): boolean {
  // Exactly 1000 ms still leaves. A later press is a new first press: after 10000, one at 11001
  // shows the hint and opens a window up to 12001.
  if (now - _lastBackTime <= 1000) return true;
  DropdownUtils.error('再按一次退出应用');
  _lastBackTime = now;
  return false;
}

export function resetBackTimeForTests(): void {
  _lastBackTime = -1e15;
}

/**
 * The position in this list is the tab index sent with `onSelectTab`, so the order has to match
 * TAB_PAGES.
 */
const items = [
  {
    label: '首页',
    idle: require('../../../../assets/bottom_item/Tab_icon_home_Selection.png'),
    active: require('../../../../assets/bottom_item/Tab_icon_home_Unchecked.png'),
  },
  {
    label: '发现',
    idle: require('../../../../assets/bottom_item/Tab_icon_find_Selection.png'),
    active: require('../../../../assets/bottom_item/Tab_icon_find_Unchecked.png'),
  },
  {
    label: '我的',
    idle: require('../../../../assets/bottom_item/Tab_icon_my_Selection.png'),
    active: require('../../../../assets/bottom_item/Tab_icon_my_Unchecked.png'),
  },
];

function BottomBar(props: { state: MainState; dispatch: Dispatch<MainActions> }) {
  const insets = useSafeAreaInsets();
  const { state, dispatch } = props;
  // The theme mode is null until it has been loaded, and null takes the light colour like every
  // value other than 0.
  const background =
    state.themeMode === 0 ? GlobalStyle.backgroundColor : GlobalStyle.lightbackgroundColor;
  return (
    <View
      testID="main-bottom-bar"
      style={[styles.bar, { backgroundColor: background, paddingBottom: insets.bottom }]}
    >
      {items.map((item, index) => {
        const selected = state.index === index;
        return (
          <Pressable
            key={item.label}
            testID={`main-tab-${index}`}
            role="tab"
            aria-selected={selected}
            style={[styles.item, { width: ScreenUtil.width / 3 }]}
            onPress={() => dispatch(MainActionCreator.onSelectTab(index))}
          >
            <Image
              source={selected ? item.active : item.idle}
              style={{ width: w(44), height: w(44) }}
            />
            <Text
              style={{
                fontSize: sp(24),
                color: selected ? Palette.white : alpha(Palette.white, 0.373),
                marginTop: 2,
              }}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Layers follow the order of the children: tab pages at the bottom, then the audio bar, the music
 * disc and the video window. A tab not yet shown renders nothing; one shown before stays mounted
 * but hidden and takes no touches, so it keeps its own state.
 */
function MainBody(props: { state: MainState; dispatch: Dispatch<MainActions> }) {
  const { state, dispatch } = props;
  const insets = useSafeAreaInsets();
  // The screen size serves until the first layout event brings the body's real size.
  const [area, setArea] = useState({ width: ScreenUtil.width, height: ScreenUtil.height });
  const tabs = viewList();
  // True on iOS devices that have a bottom safe area. The windows then dock higher, 115 above the
  // body's lower edge instead of 82 for the disc or 80 for the video.
  const iosInset = Platform.OS === 'ios' && insets.bottom > 0;
  // Margins and sizes are memoised so that a redraw for some other reason hands DragFloat the same
  // objects.
  const musicMargins = useMemo(
    () => ({ top: 40, bottom: iosInset ? 115 : 82, left: 0, right: 0 }),
    [iosInset],
  );
  const videoMargins = useMemo(
    () => ({ top: 40, bottom: iosInset ? 115 : 80, left: 0, right: 0 }),
    [iosInset],
  );
  const musicSize = useMemo(() => ({ width: 100, height: state.musicHeight }), [state.musicHeight]);
  // A closed window gets the size 230 x 0. Its map is still set, so the player element is still
  // passed along; closing does not take it out of the tree.
  const videoSize = useMemo(() => ({ width: 230, height: state.videoHeight }), [state.videoHeight]);

  useEffect(() => {
    if (!backKey.available) return undefined;
    return backKey.addListener(() => {
      // With a page on top of the main screen the press is not counted here, so going back from
      // that page never starts the 1000 ms window.
      if (TavrelRouter.depth() > 1) return false;
      if (_requestPop()) appExit.exitApp();
      return true;
    });
  }, []);

  return (
    <View
      style={styles.body}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // A page opened over the main screen hides it: nothing to redo.
        if (isCoveredLayout(e.nativeEvent.layout)) return;
        // A new object always causes another draw, so the area is set only when one of its numbers
        // has really changed.
        if (width !== area.width || height !== area.height) setArea({ width, height });
      }}
    >
      {tabs.map((tab, index) =>
        state.shownTabs.includes(index) ? (
          <View
            key={index}
            testID={`main-tab-page-${index}`}
            style={[StyleSheet.absoluteFill, index === state.index ? null : styles.hidden]}
            pointerEvents={index === state.index ? 'auto' : 'none'}
          >
            {tab}
          </View>
        ) : null,
      )}
      <View style={styles.audioBar} pointerEvents="box-none">
        <AudioShowView />
      </View>
      <DragFloat
        testID="float-music"
        initialCorner="bottomLeft"
        size={musicSize}
        area={area}
        margins={musicMargins}
        shadowRadius={50}
      >
        {state.musicInfo ? (
          <RatationImage
            param={state.musicInfo}
            onClose={() => dispatch(MainActionCreator.closeMusic())}
          />
        ) : null}
      </DragFloat>
      <DragFloat
        testID="float-video"
        initialCorner="bottomRight"
        size={videoSize}
        area={area}
        margins={videoMargins}
        shadowRadius={0}
      >
        {state.videoInfo ? (
          <FloatVideoWidget
            param={state.videoInfo}
            streamController={state.videoControllers}
            onClose={() => dispatch(MainActionCreator.closeVideo())}
          />
        ) : null}
      </DragFloat>
    </View>
  );
}

/**
 * The bar is a sibling below the body, not part of it. The area measured by the body therefore
 * ends at the bar's top edge, and the docking margins count from there.
 */
export function buildView(state: MainState, dispatch: Dispatch<MainActions>): ReactElement {
  return (
    <View style={styles.scaffold} testID="page-/main">
      <MainBody state={state} dispatch={dispatch} />
      <BottomBar state={state} dispatch={dispatch} />
    </View>
  );
}

/**
 * `hidden` uses display none, which takes a tab off the screen without unmounting it.
 */
const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  audioBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'stretch', minHeight: 56 },
  item: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
});
