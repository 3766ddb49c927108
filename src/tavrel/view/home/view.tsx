import { LinearGradient } from 'expo-linear-gradient';
import {
  memo,
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Animated, FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../common/log';
import type { Dispatch, PageContext } from '../../../framework';
import type { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { DashedFrame } from '../../components/dashed_frame';
import { LazyGrid } from '../../components/lazy_grid';
import { RefreshScroll } from '../../components/refresh_list';
import { Image } from '../../components/image';
import { LiteImage, LitePress, LiteText, LiteView } from '../../components/lite';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { GlobalStyle } from '../../config/global_style';
import { Manager } from '../../event/manager';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { textWidthHeight_utils } from '../../utils/textWidthHeight_utils';
import { HomeActionCreator, type HomeActions } from './action';
import { FirstVisitGuide } from './first_visit_guide';
import { startPublishing } from './start_publishing';
import type { HomeState } from './state';
import { aboutUsPage } from '../account/setting/entries';
import { userHomePage } from '../account/user_home/entries';
import {
  guidPage,
  knowUsPage,
  listenToThemPage,
  searchAdvantagesPage,
  storyCasePage,
} from './entries';
import { productInfoPage } from '../product/info/entries';
import { searchPage } from '../search/entries';
import { topicPage } from '../topic/entries';
import { cardShadow, WorksTile } from './works_tile';

type Ctx = PageContext<HomeState, HomeActions>;

const pictures = {
  doingWhat: require('../../../../assets/home/doingWhat.png'),
  doneWhat: require('../../../../assets/home/doneWhat.png'),
  advantage: require('../../../../assets/home/advantage.png'),
  noSubscribe: require('../../../../assets/home/noDate_subscribeUser.png'),
  plus: require('../../../../assets/home/plus.png'),
  search: require('../../../../assets/commons/search_white.png'),
};

/** The four fixed listen-to-them cards, by index. */
export const listenToThemCards = [
  {
    picture: require('../../../../assets/home/listen_to_them_art.png'),
    tag: '视觉艺术',
    nickname: '陆一禾',
  },
  {
    picture: require('../../../../assets/home/listen_to_them_pet.png'),
    tag: '宠物穿搭',
    nickname: '豆包妈妈',
  },
  {
    picture: require('../../../../assets/home/listen_to_them_podcast.png'),
    tag: '播客',
    nickname: '夜航电台',
  },
  {
    picture: require('../../../../assets/home/listen_to_them_wear.png'),
    tag: '穿搭博主',
    nickname: '阿柠',
  },
];

let _widthC: number | null = null;
/** A works tile's width, fixed when first used. */
function widthC(): number {
  _widthC ??= ScreenUtil.width / 2 - 30;
  return _widthC;
}

/** 280 per row of two; a single work takes one row. */
export function gridHeight(count: number): number {
  if (count === 1) return 280;
  return Math.ceil(count / 2) * 280;
}

const measurer = new textWidthHeight_utils();

/*
 * Every section is memoised on the state fields it shows and the page's stable `ctx`, so a state
 * change renders only the sections it touches; a new page of works renders only its new tiles.
 */

const Title = memo(function Title(props: { text: string; trailing?: ReactElement | null }) {
  return (
    <LiteView style={[styles.titleBox, { width: ScreenUtil.width - 27 }]}>
      <LiteText numberOfLines={1} style={[styles.title, { fontSize: sp(32) }]}>
        {props.text}
      </LiteText>
      {props.trailing ?? null}
    </LiteView>
  );
});

const Banner = memo(function Banner(props: {
  source: number;
  testID: string;
  onPress: () => void;
}) {
  const width = ScreenUtil.width - 27;
  return (
    <LitePress testID={props.testID} onPress={props.onPress}>
      <LiteView style={[styles.banner, { width, height: ScreenUtil.width / 2 - 27 }]}>
        <LiteImage source={props.source} contentFit="cover" style={StyleSheet.absoluteFill} />
      </LiteView>
    </LitePress>
  );
});

/** A banner that opens a page of its own. */
const PageBanner = memo(function PageBanner(props: {
  source: number;
  testID: string;
  open: () => ReactElement;
  ctx: Ctx;
}) {
  const { ctx, open } = props;
  const onPress = useCallback(() => void TavrelRouter.push(ctx, open()), [ctx, open]);
  return <Banner source={props.source} testID={props.testID} onPress={onPress} />;
});

const CreatorItem = memo(function CreatorItem(props: { item: LoginResult; ctx: Ctx }) {
  const { item, ctx } = props;
  return (
    <LitePress
      testID={`home-creator-${item.userId ?? ''}`}
      style={styles.creator}
      onPress={() => void TavrelRouter.push(ctx, userHomePage({ userId: item.userId ?? '' }))}
    >
      <LiteView style={styles.avatarBox}>
        <LiteImage
          source={item.userPhoto ? { uri: item.userPhoto } : undefined}
          contentFit="cover"
          style={styles.avatar}
        />
      </LiteView>
      <LiteText numberOfLines={1} style={[styles.creatorName, { fontSize: sp(24) }]}>
        {item.userName ?? ''}
      </LiteText>
      <LiteText numberOfLines={1} style={[styles.creatorDue, { fontSize: sp(24) }]}>
        {item.duedateTime ?? '--'}
      </LiteText>
    </LitePress>
  );
});

const creatorKey = (u: LoginResult, i: number) => `${u.userId ?? ''}-${i}`;

const CreatorsStrip = memo(function CreatorsStrip(props: {
  list: LoginResult[] | undefined;
  ctx: Ctx;
}) {
  const { ctx } = props;
  const renderItem = useCallback(
    ({ item }: { item: LoginResult }) => <CreatorItem item={item} ctx={ctx} />,
    [ctx],
  );
  const width = ScreenUtil.width - 27;
  if (props.list === undefined) {
    return (
      <View testID="home-creators-empty" style={[styles.strip, { width }, styles.center]}>
        <Image source={pictures.noSubscribe} contentFit="contain" style={styles.noSubscribe} />
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={[styles.dimText, { fontSize: sp(24) }]}>您还未关注任何创作者，</Text>
          <Text style={[styles.dimText, { fontSize: sp(24) }]}>快去发现精彩内容吧！</Text>
        </View>
      </View>
    );
  }
  return (
    <View testID="home-creators" style={[styles.strip, { width }]}>
      <FlatList
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        data={props.list}
        keyExtractor={creatorKey}
        initialNumToRender={6}
        renderItem={renderItem}
      />
    </View>
  );
});

const SearchBar = memo(function SearchBar(props: { themeMode: number | undefined; ctx: Ctx }) {
  const colors: [string, string] =
    props.themeMode === 0
      ? [GlobalStyle.containerDarkBgColor, 'rgba(57,63,78,0.06)']
      : [GlobalStyle.containerLightBgColor, 'rgba(255,255,255,0.06)'];
  return (
    <LitePress testID="home-search" onPress={() => void TavrelRouter.push(props.ctx, searchPage())}>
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

const Chip = memo(function Chip(props: {
  topic: GetTopicality;
  index: number;
  themeMode: number | undefined;
  ctx: Ctx;
}) {
  const name = props.topic.topicalityName ?? '';
  const width = 45 + measurer.calculateTextWidth(name, sp(24), 100);
  const color = props.themeMode === 0 ? GlobalStyle.containerDarkBgColor : '#B0B4C3';
  return (
    <LiteView style={styles.chipSlot}>
      <LitePress
        testID={`home-chip-${props.index}`}
        onPress={() =>
          void TavrelRouter.push(
            props.ctx,
            topicPage({ id: props.topic.id ?? '', index: props.index }),
          )
        }
        style={[styles.chip, { width, backgroundColor: color }]}
      >
        <LiteImage
          source={props.topic.icon ? { uri: props.topic.icon } : undefined}
          style={styles.chipIcon}
        />
        <LiteText numberOfLines={1} style={[styles.chipText, { fontSize: sp(24) }]}>
          {name}
        </LiteText>
      </LitePress>
    </LiteView>
  );
});

const ChipRow = memo(function ChipRow(props: {
  row: GetTopicality[];
  offset: number;
  themeMode: number | undefined;
  ctx: Ctx;
}) {
  const slots: ReactElement[] = [];
  for (let p = 0; p < 18; p++) {
    const topic = props.row[p];
    slots.push(
      topic ? (
        <Chip
          key={p}
          topic={topic}
          index={props.offset + p}
          themeMode={props.themeMode}
          ctx={props.ctx}
        />
      ) : (
        <LiteView key={p} style={props.offset === 0 ? styles.emptySlot1 : styles.emptySlot2} />
      ),
    );
  }
  return <View style={styles.chipRow}>{slots}</View>;
});

const TopicChips = memo(function TopicChips(props: {
  one: GetTopicality[];
  two: GetTopicality[];
  themeMode: number | undefined;
  ctx: Ctx;
}) {
  const { one, two, themeMode, ctx } = props;
  // Every chip's name in one measuring pass, before the chips ask one by one.
  measurer.measureAll(
    [...one, ...two].map((t) => t.topicalityName ?? ''),
    sp(24),
  );
  // One item: a scroll view, which a virtualised list's measuring of its cells would only slow.
  return (
    <View testID="home-chips" style={[styles.chips, { width: ScreenUtil.width }]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        <View>
          <ChipRow row={one} offset={0} themeMode={themeMode} ctx={ctx} />
          <ChipRow row={two} offset={18} themeMode={themeMode} ctx={ctx} />
        </View>
      </ScrollView>
    </View>
  );
});

type ListenCardContent = (typeof listenToThemCards)[number];

const ListenCard = memo(function ListenCard(props: {
  item: ListenCardContent;
  index: number;
  ctx: Ctx;
}) {
  const { item, index, ctx } = props;
  return (
    <LiteView style={styles.card}>
      <LitePress
        testID={`home-listen-${index}`}
        onPress={() => void TavrelRouter.push(ctx, listenToThemPage({ index }))}
      >
        <LiteImage source={item.picture} contentFit="cover" style={styles.cardPicture} />
      </LitePress>
      <LinearGradient colors={bandColors} style={styles.cardBand}>
        <LiteText numberOfLines={2} style={[styles.cardText, { fontSize: sp(24) }]}>
          {item.nickname}
        </LiteText>
        <LiteText numberOfLines={2} style={[styles.cardText, { fontSize: sp(24) }]}>
          {item.tag}
        </LiteText>
      </LinearGradient>
    </LiteView>
  );
});

const bandColors: [string, string] = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)'];

/** Four fixed cards: a scroll view, as the chips. */
const ListenToThemCards = memo(function ListenToThemCards(props: { ctx: Ctx }) {
  const { ctx } = props;
  return (
    <View testID="home-listen" style={[styles.listen, { width: ScreenUtil.width }]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {listenToThemCards.map((item, index) => (
          <ListenCard key={item.tag} item={item} index={index} ctx={ctx} />
        ))}
      </ScrollView>
    </View>
  );
});

/** The create-works banner: the publishing steps; a choice of identity also tells the tabs. */
export async function onCreateWorks(ctx: Ctx): Promise<void> {
  if ((await startPublishing(ctx, ctx.state.userType)) !== 'identity') return;
  Manager.loginSuccessEventBus?.fire(true);
  Manager.accountEventBus?.fire(true);
}

const CreateWorksBanner = memo(function CreateWorksBanner(props: { ctx: Ctx }) {
  const width = ScreenUtil.width - 27;
  const height = ScreenUtil.width / 2 - 27;
  return (
    <LitePress
      testID="home-create"
      onPress={() => void onCreateWorks(props.ctx)}
      style={{ width, height }}
    >
      <DashedFrame width={width} height={height} radius={20} color="#ffffff" dash={[5, 2]} />
      <LiteView style={styles.createColumn}>
        <LiteView style={{ height: 40 }} />
        <LiteImage source={pictures.plus} style={styles.plus} />
        <LiteView style={{ height: 5 }} />
        <LiteText style={[styles.white, { fontSize: sp(40) }]}>开启创作之旅</LiteText>
        <LiteText style={[styles.dim37, { fontSize: sp(15) }]}>
          Start your creative journey
        </LiteText>
      </LiteView>
    </LitePress>
  );
});

const WorksCell = memo(function WorksCell(props: {
  work: ProductInfo;
  index: number;
  near: boolean;
  ctx: Ctx;
}) {
  const { work, index, ctx } = props;
  const onPress = useCallback(
    () =>
      void TavrelRouter.pushScale(
        ctx,
        productInfoPage({
          id: work.id ?? '',
          index,
          // The page at the time of the tap.
          page: ctx.state.pageNum,
          fromType: '订阅的创作',
        }),
      ),
    [ctx, work, index],
  );
  return (
    <WorksTile
      testID={`home-work-${index}`}
      work={work}
      width={widthC()}
      onPress={onPress}
      bare={!props.near}
    />
  );
});

/**
 * The works list is one array that every state shares and pages are appended to in place, so
 * `count` and `version` (bumped with each page) tell this memoised grid that the array changed;
 * the grid then renders again only the rows whose works changed.
 */
const WorksGrid = memo(function WorksGrid(props: {
  list: ProductInfo[];
  count: number;
  version: number;
  ctx: Ctx;
}) {
  const { list, count, ctx } = props;
  log.info('作品长度：' + count / 2);
  const width = ScreenUtil.width - 27;
  const renderCell = useCallback(
    (index: number, near: boolean) => (
      <WorksCell work={list[index]} index={index} near={near} ctx={ctx} />
    ),
    [list, ctx],
  );
  const keyOf = useCallback((index: number) => `${list[index]?.id ?? ''}-${index}`, [list]);
  const cellStyle = useMemo(() => [styles.cell, { width: width / 2 }], [width]);
  return (
    <LazyGrid
      testID="home-works"
      style={[styles.grid, { width, height: gridHeight(count) }]}
      count={count}
      columns={2}
      rowHeight={280}
      renderCell={renderCell}
      keyOf={keyOf}
      cellStyle={cellStyle}
    />
  );
});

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

const AboutLink = memo(function AboutLink(props: { ctx: Ctx }) {
  const { ctx } = props;
  return (
    <LitePress testID="home-about" onPress={() => void TavrelRouter.push(ctx, aboutUsPage())}>
      <LiteText style={[styles.dim37, { fontSize: sp(32) }]}>关于ZORVA→</LiteText>
    </LitePress>
  );
});

const ListenTitle = memo(function ListenTitle(props: { creator: boolean; ctx: Ctx }) {
  return <Title text="听他们说" trailing={props.creator ? <AboutLink ctx={props.ctx} /> : null} />;
});

const openKnowUs = () => knowUsPage();
const openStoryCase = () => storyCasePage();
const openSearchAdvantages = () => searchAdvantagesPage();

function HomeColumn(props: { state: HomeState; ctx: Ctx; onSearchBarY?: (y: number) => void }) {
  const { state, ctx } = props;
  const creator = state.userType === 1;
  const showCreators = creator || state.subscribeList !== undefined;
  return (
    <View style={styles.column}>
      {/* What stands above the search bar: its height is where the bar begins. */}
      <View
        style={styles.column}
        onLayout={
          props.onSearchBarY ? (e) => props.onSearchBarY?.(e.nativeEvent.layout.height) : undefined
        }
      >
        <View style={{ height: 10 }} />
        {!creator ? (
          <PageBanner
            testID="home-know-us"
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
        one={state.oneTopicalityList}
        two={state.twoTopicalityList}
        themeMode={state.themeMode}
        ctx={ctx}
      />
      {state.subscribeSwitchOn ? <ListenTitle creator={creator} ctx={ctx} /> : null}
      {state.subscribeSwitchOn ? <ListenToThemCards ctx={ctx} /> : null}
      {!creator && state.subscribeSwitchOn ? (
        <PageBanner testID="home-story" source={pictures.doneWhat} open={openStoryCase} ctx={ctx} />
      ) : null}
      {!creator && state.subscribeSwitchOn ? (
        <PageBanner
          testID="home-advantage"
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
          version={state.subscribeWorksVersion}
          ctx={ctx}
        />
      ) : null}
      {!creator ? <GuideLink ctx={ctx} /> : null}
    </View>
  );
}

function HomeView(props: { state: HomeState; dispatch: Dispatch<HomeActions>; ctx: Ctx }) {
  const { state, dispatch, ctx } = props;
  const ctl = state.refreshController;
  const noMore = useSyncExternalStore(ctl.subscribe, ctl.getNoMore, ctl.getNoMore);
  const canLoad = state.subscribeWorksList.length >= 10;
  // Where the first-visit guide lines up: the search bar's place in the list, and the scroll.
  const [searchBarY, setSearchBarY] = useState<number | null>(null);
  const [guideScroll] = useState(() => new Animated.Value(0));
  const onRefresh = useCallback(
    () => ctl.requestRefresh(() => dispatch(HomeActionCreator.onRefresh())),
    [ctl, dispatch],
  );
  const onLoad = useMemo(
    () =>
      canLoad
        ? () => ctl.requestLoading(() => dispatch(HomeActionCreator.moreNextPage()))
        : undefined,
    [canLoad, ctl, dispatch],
  );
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

export function buildView(
  state: HomeState,
  dispatch: Dispatch<HomeActions>,
  ctx: Ctx,
): ReactElement {
  return <HomeView state={state} dispatch={dispatch} ctx={ctx} />;
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  titleBox: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  title: { color: '#ffffff', fontWeight: '600' },
  banner: {
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.containerDarkBgColor,
    marginVertical: 8,
  },
  strip: { height: 150 },
  noSubscribe: { width: 184, height: 100 },
  dimText: { color: 'rgba(255,255,255,0.5)' },
  creator: { width: 70, marginRight: 16, paddingTop: 10 },
  avatarBox: {
    width: 70,
    height: 70,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.1)',
    ...cardShadow,
  },
  avatar: { width: 70, height: 70, borderRadius: 20 },
  creatorName: { color: '#ffffff', textAlign: 'center', marginTop: 6 },
  creatorDue: { color: 'rgba(255,255,255,0.37)', textAlign: 'center', marginTop: 2 },
  searchBar: {
    height: 35,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchIcon: { width: 16, height: 16 },
  searchHint: { color: '#ffffff', marginLeft: 8 },
  chips: { height: 120 },
  chipRow: { flexDirection: 'row', gap: 15, paddingHorizontal: 13 },
  chipSlot: { height: 50, justifyContent: 'center' },
  chip: {
    height: 35,
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 5 either side of the icon: margins, not spacer views, as there are 36 chips to build.
  chipIcon: { width: 16, height: 16, marginHorizontal: 5 },
  chipText: { color: '#ffffff' },
  emptySlot1: { height: 50 },
  emptySlot2: { width: 66, height: 50 },
  listen: { height: 300 },
  card: { width: 217, height: 250, marginLeft: 13, marginTop: 10, borderRadius: 20, ...cardShadow },
  cardPicture: { width: 217, height: 250, borderRadius: 20 },
  cardBand: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 217,
    height: 70,
    borderRadius: 20,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  cardText: { color: '#ffffff', fontWeight: '100', width: 190 },
  createColumn: { alignItems: 'center' },
  plus: { width: 30, height: 30 },
  white: { color: '#ffffff' },
  dim37: { color: 'rgba(255,255,255,0.37)' },
  grid: { flexDirection: 'column' },
  cell: { height: 280, alignItems: 'center' },
  guideRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
