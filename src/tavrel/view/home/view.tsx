/*
 * Lays out the home as one scrolling column whose sections depend on the user type, on whether the
 * followed creators have loaded and on the subscription switch. HomeView owns the scrolling,
 * refreshing and first-visit guide, and HomeColumn picks the sections and reports where the search
 * bar begins. Links push pages through the page context, while refreshing, loading more and
 * tapping the guide go out as dispatched actions. The refresh controller is kept in the state, and
 * the view subscribes to it separately to learn when no more works are left.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  memo,
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../framework';
import { RefreshScroll } from '../../components/refresh_list';
import { LiteImage, LitePress, LiteText, LiteView } from '../../components/lite';
import { ThemeBackground } from '../../components/themeBackground';
import { LITE_CHIP_PARTS, TopicChips } from '../../components/topic_chips';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, isCoveredLayout, sp } from '../../utils/screen_util';
import { HomeActionCreator, type HomeActions } from './action';
import { CreateWorksBanner, PageBanner } from './banner_section';
import { CreatorsStrip } from './creators_strip';
import { FirstVisitGuide } from './first_visit_guide';
import { ListenToThemCards } from './listen_to_them_cards';
import { openKnowUs, openSearchAdvantages, openStoryCase } from './openers';
import type { HomeState } from './state';
import { aboutUsPage } from '../account/setting/entries';
import { searchPage } from '../search/entries';
import { guidPage } from './entries';
import { WorksGrid } from './works_grid';
import { Palette, alpha } from '../../config/palette';

/** Past a line's end: an empty box 50 high in the first line, 66 by 50 in the second. */
const HOME_BLANKS = [0, 66] as const;

// Callers reach these rules through the view.
export { onCreateWorks } from './openers';
export { gridHeight } from './rules';

type Ctx = PageContext<HomeState, HomeActions>;

/**
 * Loaded once at module level, so a memoised section gets the same source value at each render and
 * isn't redrawn because of it.
 */
const pictures = {
  doingWhat: require('../../../../assets/home/doingWhat.png'),
  doneWhat: require('../../../../assets/home/doneWhat.png'),
  advantage: require('../../../../assets/home/advantage.png'),
  search: require('../../../../assets/commons/search_white.png'),
};

/*
 * Every section, here and in its file beside the view, is memoised on the state fields it shows
 * and the page's stable `ctx`, so a state change renders only the sections it touches; a new page
 * of works renders only its new tiles.
 */

const Title = memo(function Title(props: { text: string; trailing?: ReactElement | null }) {
  // The column centres its children, so a width of 27 less than the screen leaves 13.5 on either
  // side; a screen of 375 gives a row of 348. A trailing element is pushed to the right end.
  return (
    <LiteView style={[styles.titleBox, { width: ScreenUtil.width - 27 }]}>
      <LiteText numberOfLines={1} style={[styles.title, { fontSize: sp(32) }]}>
        {props.text}
      </LiteText>
      {props.trailing ?? null}
    </LiteView>
  );
});

/**
 * Looks like an input but is one large button: typing happens on the search page that it opens.
 */
const SearchBar = memo(function SearchBar(props: { themeMode: number | undefined; ctx: Ctx }) {
  // The gradient runs from left to right and ends at an opacity of 0.06. Only mode 0 is dark;
  // undefined takes the light colours.
  const colors: [string, string] =
    props.themeMode === 0
      ? [GlobalStyle.containerDarkBgColor, alpha(GlobalStyle.containerDarkBgColor, 0.06)]
      : [GlobalStyle.containerLightBgColor, alpha(Palette.white, 0.06)];
  // The bar holds an icon and an empty text, so without the label a screen reader would have
  // nothing to announce.
  return (
    <LitePress
      testID="home-search"
      accessibilityRole="button"
      accessibilityLabel="搜索"
      onPress={() => void TavrelRouter.push(props.ctx, searchPage())}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.searchBar, { width: ScreenUtil.width - 37 }]}
      >
        <LiteImage source={pictures.search} style={styles.searchIcon} />
        <LiteText style={[styles.searchHint, { fontSize: sp(24) }]} />
      </LinearGradient>
    </LitePress>
  );
});

/**
 * The row spans the column to bring the link to the right edge, but only the words themselves
 * react to a press.
 */
const GuideLink = memo(function GuideLink(props: { ctx: Ctx }) {
  return (
    <LiteView style={[styles.guideRow, { width: ScreenUtil.width - 27 }]}>
      <LitePress
        testID="home-guide-link"
        onPress={() => void TavrelRouter.push(props.ctx, guidPage())}
      >
        <LiteText style={[styles.dim37, { fontSize: sp(32) }]}>使用指南→</LiteText>
      </LitePress>
    </LiteView>
  );
});

/**
 * Reached through ListenTitle alone, so it shows for a creator and only while the subscription
 * switch is on.
 */
const AboutLink = memo(function AboutLink(props: { ctx: Ctx }) {
  const { ctx } = props;
  return (
    <LitePress testID="home-about" onPress={() => void TavrelRouter.push(ctx, aboutUsPage())}>
      <LiteText style={[styles.dim37, { fontSize: sp(32) }]}>关于ZORVA→</LiteText>
    </LitePress>
  );
});

/**
 * The trailing link is a new element at each render and would defeat Title's memo. Wrapping it
 * here, memoised on a boolean and the context, keeps both from being redrawn when other state
 * changes.
 */
const ListenTitle = memo(function ListenTitle(props: { creator: boolean; ctx: Ctx }) {
  return <Title text="听他们说" trailing={props.creator ? <AboutLink ctx={props.ctx} /> : null} />;
});

/**
 * Chooses the sections from three facts. A fan with the switch off and no list loaded sees the
 * know-us banner, the search bar, the chips, the create-works banner and the guide link. A creator
 * gets the followed creators and the works grid in place of those banners and that link. It runs
 * again with each render of HomeView; the memoised sections are what stop the work there.
 */
function HomeColumn(props: { state: HomeState; ctx: Ctx; onSearchBarY?: (y: number) => void }) {
  const { state, ctx } = props;
  const creator = state.userType === 1;
  // A creator has this strip from the start, with its placeholder while the list is undefined. A
  // fan gets it once a list has been set, even an empty one.
  const showCreators = creator || state.subscribeList !== undefined;
  // WorksGrid receives the length as well as the list: if works are added to the same array, the
  // list prop alone compares equal and a memoised grid would miss them.
  return (
    <View style={styles.column}>
      {/* What stands above the search bar: its height is where the bar begins. */}
      <View
        style={styles.column}
        onLayout={
          props.onSearchBarY
            ? (e) => {
                // Layouts that isCoveredLayout flags are passed over, so the last accepted height
                // goes on placing the guide.
                if (!isCoveredLayout(e.nativeEvent.layout))
                  props.onSearchBarY?.(e.nativeEvent.layout.height);
              }
            : undefined
        }
      >
        <View style={{ height: 10 }} />
        {!creator ? (
          <PageBanner
            testID="home-know-us"
            label="了解我们"
            source={pictures.doingWhat}
            open={openKnowUs}
            ctx={ctx}
          />
        ) : null}
        {showCreators ? <Title text="关注的创作者" /> : null}
        {showCreators ? <CreatorsStrip list={state.subscribeList} ctx={ctx} /> : null}
      </View>
      <SearchBar themeMode={state.themeMode} ctx={ctx} />
      <View style={{ height: 20 }} />
      <TopicChips
        name="home"
        parts={LITE_CHIP_PARTS}
        one={state.oneTopicalityList}
        two={state.twoTopicalityList}
        blankWidths={HOME_BLANKS}
        themeMode={state.themeMode}
        ctx={ctx}
      />
      {state.subscribeSwitchOn ? <ListenTitle creator={creator} ctx={ctx} /> : null}
      {state.subscribeSwitchOn ? <ListenToThemCards ctx={ctx} /> : null}
      {!creator && state.subscribeSwitchOn ? (
        <PageBanner
          testID="home-story"
          label="成熟案例"
          source={pictures.doneWhat}
          open={openStoryCase}
          ctx={ctx}
        />
      ) : null}
      {!creator && state.subscribeSwitchOn ? (
        <PageBanner
          testID="home-advantage"
          label="产品优势"
          source={pictures.advantage}
          open={openSearchAdvantages}
          ctx={ctx}
        />
      ) : null}
      {!creator ? <CreateWorksBanner ctx={ctx} /> : null}
      {creator ? <Title text="关注的创作" /> : null}
      {creator ? (
        <WorksGrid
          list={state.subscribeWorksList}
          count={state.subscribeWorksList.length}
          ctx={ctx}
        />
      ) : null}
      {!creator ? <GuideLink ctx={ctx} /> : null}
    </View>
  );
}

/**
 * Holds the hooks of the page. What it keeps for itself, the search bar's place and the scroll
 * value, serves only the guide and so stays out of the page state.
 */
function HomeView(props: { state: HomeState; dispatch: Dispatch<HomeActions>; ctx: Ctx }) {
  const { state, dispatch, ctx } = props;
  const ctl = state.refreshController;
  // The flag lives in the controller, so a change to it reaches the screen by this subscription
  // and not by an action. The methods are handed over detached from the controller and must work
  // without being called on it.
  const noMore = useSyncExternalStore(ctl.subscribe, ctl.getNoMore, ctl.getNoMore);
  // With nine works or fewer no load handler is given to the list, so reaching its end asks for
  // nothing; the tenth work turns loading on.
  const canLoad = state.subscribeWorksList.length >= 10;
  // Where the first-visit guide lines up: the search bar's place in the list, and the scroll.
  const [searchBarY, setSearchBarY] = useState<number | null>(null);
  // The initialiser runs once, so the scroll handler and the guide share one value for the life of
  // the view. Setting it moves the guide without rendering the page again.
  const [guideScroll] = useState(() => new Animated.Value(0));
  // The dispatch is handed to the controller as a callback, so a pull goes through requestRefresh
  // first and the action is sent from there.
  const onRefresh = useCallback(
    () => ctl.requestRefresh(() => dispatch(HomeActionCreator.onRefresh())),
    [ctl, dispatch],
  );
  // Depends on the yes or no of canLoad and not on the length, so growing from 10 works to 20
  // keeps the same handler.
  const onLoad = useMemo(
    () =>
      canLoad
        ? () => ctl.requestLoading(() => dispatch(HomeActionCreator.moreNextPage()))
        : undefined,
    [canLoad, ctl, dispatch],
  );
  // The guide stands beside the scrolling list, not inside it, so it needs both the bar's place
  // and the scroll offset to line up. It waits for the first measured place, and scroll events are
  // listened to only while isFirst is set.
  return (
    <View style={styles.scaffold}>
      <ThemeBackground>
        <View style={styles.fill}>
          <SafeAreaView style={styles.fill} edges={['top']}>
            <View testID="page-/home" style={styles.fill}>
              {/* The home scrolls as one piece: one list item, the column of sections. */}
              <RefreshScroll
                onScroll={
                  state.isFirst
                    ? (e) => guideScroll.setValue(e.nativeEvent.contentOffset.y)
                    : undefined
                }
                onRefresh={onRefresh}
                onLoad={onLoad}
                noMore={noMore}
              >
                <HomeColumn state={state} ctx={ctx} onSearchBarY={setSearchBarY} />
              </RefreshScroll>
              {state.isFirst && searchBarY !== null ? (
                <FirstVisitGuide
                  searchBarY={searchBarY}
                  scrollY={guideScroll}
                  onTap={() => dispatch(HomeActionCreator.changeIsFirst())}
                />
              ) : null}
            </View>
          </SafeAreaView>
        </View>
      </ThemeBackground>
    </View>
  );
}

/**
 * Returns an element and calls no hooks itself; they belong to HomeView, which React mounts as a
 * component with its own state.
 */
export function buildView(
  state: HomeState,
  dispatch: Dispatch<HomeActions>,
  ctx: Ctx,
): ReactElement {
  return <HomeView state={state} dispatch={dispatch} ctx={ctx} />;
}

/**
 * A title row takes 41 of the column's height: 25 for the box and a margin of 8 above and below.
 */
const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  titleBox: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  title: { color: Palette.white, fontWeight: '600' },
  searchBar: {
    height: 35,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchIcon: { width: 16, height: 16 },
  searchHint: { color: Palette.white, marginLeft: 8 },
  dim37: { color: alpha(Palette.white, 0.37) },
  guideRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
