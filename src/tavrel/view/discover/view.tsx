/**
 * The discover tab: one virtualised list of its sections (the search entry, the three format
 * strips, the topic chips, the ten profession strips, the like-see strip) followed by the rows
 * of the guess-you-like grid, with pull-down refresh and pull-up paging. Sections are memoised
 * on the lists they show, so a new grid page renders only its new rows.
 */
import { Image } from '../../components/image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../common/log';
import { Discovery } from '../../../domain/discovery/model/discovery';
import type { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';
import type { Dispatch, PageContext } from '../../../framework';
import { RefreshList } from '../../components/refresh_list';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { cardWidthOnce, kindCode, WorksCard } from '../../components/works_card';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { textWidthHeight_utils } from '../../utils/textWidthHeight_utils';
import { productInfoPage } from '../product/info/entries';
import { topicPage } from '../topic/entries';
import { DiscoverActionCreator, type DiscoverActions } from './action';
import { discoverMorePage, discovertypeMorePage } from './entries';
import { DISCOVER_GUIDE } from './guide_marks';
import type { DiscoverState, RawWork } from './state';

type Ctx = PageContext<DiscoverState, DiscoverActions>;

const pictures = {
  search: require('../../../../assets/commons/search_white.png'),
  more: require('../../../../assets/commons/more.png'),
  guide: require('../../../../assets/first_login/discoverFirst.png'),
};

const widthC = cardWidthOnce();

export type FormatLabel = '音频' | '图文' | '视频';
export type ProfessionLabel =
  '播客' | 'VLOG' | '音乐' | '视觉艺术' | '作家' | '游戏' | '教学' | '二次元' | '舞蹈' | '发明家';
type StripLabel = FormatLabel | ProfessionLabel | '爱看什么';

interface StripLook {
  height: number;
  cover: [number, number];
  circle: boolean;
  firstLine: 'worksName' | 'worksTitle';
  textWidth: number;
}

const strip = (
  height: number,
  cover: [number, number],
  textWidth: number,
  firstLine: StripLook['firstLine'] = 'worksName',
  circle = false,
): StripLook => ({ height, cover, circle, firstLine, textWidth });

/** Each strip's height, cover, first text line and text width. */
export const STRIPS: Record<StripLabel, StripLook> = {
  音频: strip(211, [120, 120], 100, 'worksName', true),
  图文: strip(226, [105, 135], 105),
  视频: strip(249, [240, 158], 240),
  播客: strip(211, [120, 120], 100),
  VLOG: strip(249, [240, 158], 240),
  音乐: strip(211, [120, 120], 100, 'worksName', true),
  视觉艺术: strip(220, [206, 135], 206, 'worksTitle'),
  作家: strip(250, [120, 155], 120, 'worksTitle'),
  游戏: strip(240, [206, 135], 206),
  教学: strip(240, [206, 135], 206),
  二次元: strip(250, [240, 158], 240),
  舞蹈: strip(250, [120, 155], 120, 'worksTitle'),
  发明家: strip(250, [240, 158], 240),
  爱看什么: strip(230, [250, 140], 250),
};

/**
 * The profession sections in body order, with the discover home's list each shows and the
 * position of its tag on the featured-professions page.
 */
export const PROFESSIONS: {
  label: ProfessionLabel;
  list: keyof DiscoverState;
  index: number;
}[] = [
  { label: '播客', list: 'blogsList', index: 0 },
  { label: 'VLOG', list: 'videoList', index: 1 },
  { label: '音乐', list: 'musicList', index: 2 },
  { label: '视觉艺术', list: 'visualClassificationList', index: 3 },
  { label: '作家', list: 'writerJournalistList', index: 4 },
  { label: '游戏', list: 'developmentOfGameList', index: 5 },
  { label: '教学', list: 'teachList', index: 6 },
  { label: '二次元', list: 'virtualIdolList', index: 7 },
  { label: '舞蹈', list: 'danceList', index: 8 },
  { label: '发明家', list: 'inventorList', index: 9 },
];

const FORMATS: { label: FormatLabel; list: keyof DiscoverState }[] = [
  { label: '音频', list: 'typeAudioList' },
  { label: '图文', list: 'typePhotoList' },
  { label: '视频', list: 'typeVideoList' },
];

// --- the routines that open other pages --------------------------------------------------

export function pushToProductInfo(ctx: Ctx, work: Discovery, index: number): void {
  void TavrelRouter.pushScale(ctx, productInfoPage({ id: work.id, index, page: 1 }));
}

export function toProductInfoFromType(
  ctx: Ctx,
  work: Discovery,
  index: number,
  kind: FormatLabel,
): void {
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({ id: work.id, index, fromType: '分类', page: 1, imageVideoAudioType: kind }),
  );
}

export function toProductInfoFromLikeSee(ctx: Ctx, work: ProductInfo, index: number): void {
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({
      id: work.id,
      index,
      fromType: '爱看什么',
      productList: ctx.state.likeSeeList,
    }),
  );
}

export function toProductInfoFromGuessLike(ctx: Ctx, work: Discovery, index: number): void {
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({
      id: work.id,
      page: ctx.state.likePageNum,
      index,
      fromType: '猜你喜欢',
    }),
  );
}

function openFormatMore(ctx: Ctx, label: FormatLabel): void {
  const contentList = ctx.state.discoverType;
  if (label === '音频') log.info('传递数组：', contentList);
  void TavrelRouter.push(ctx, discovertypeMorePage({ type: label, contentList }));
}

function openProfessionMore(ctx: Ctx, label: ProfessionLabel, index: number): void {
  void TavrelRouter.push(ctx, discoverMorePage({ type: label, index }));
}

// --- sections -------------------------------------------------------------------------------

const SearchEntry = memo(function SearchEntry(props: { themeMode: number | null; ctx: Ctx }) {
  const colors: [string, string] =
    props.themeMode === 0
      ? [GlobalStyle.containerDarkBgColor, 'rgba(57,63,78,0.06)']
      : [GlobalStyle.containerLightBgColor, 'rgba(255,255,255,0.06)'];
  const margins = GlobalStyle.getEdgeInsets({ top: 30, left: 30 });
  return (
    <Pressable
      testID="discover-search"
      accessibilityRole="search"
      accessibilityLabel="搜索"
      style={{ marginTop: margins.paddingTop }}
      onPress={() => void TavrelRouter.pushNamed(props.ctx, '/search')}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.searchBar,
          { width: ScreenUtil.width - 47, paddingLeft: margins.paddingLeft },
        ]}
      >
        <Image source={pictures.search} style={styles.searchIcon} />
        <View style={styles.searchText}>
          <Text style={[styles.searchHint, { fontSize: sp(20) }]} />
        </View>
      </LinearGradient>
    </Pressable>
  );
});

function TitleRow(props: { title: string; onMore?: () => void; testID?: string }) {
  return (
    <View style={[styles.titleRow, { width: ScreenUtil.width - 27 }]}>
      <Text numberOfLines={1} style={[styles.title, { fontSize: sp(32) }]}>
        {props.title}
      </Text>
      <View style={styles.fill} />
      {props.onMore ? (
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={`${props.title}更多`}
          hitSlop={10}
          onPress={props.onMore}
        >
          <Image source={pictures.more} style={styles.more} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface StripItemWork {
  id?: string;
  userName?: string;
  worksName?: string;
  worksTitle?: string;
  worksPhoto?: string;
}

interface StripItemProps<W extends StripItemWork> {
  work: W;
  index: number;
  look: StripLook;
  centred: boolean;
  wrapAuthor: boolean;
  testID: string;
  onOpen: (work: W, index: number) => void;
}

function StripItemImpl<W extends StripItemWork>(props: StripItemProps<W>): ReactElement {
  const { work, look } = props;
  const [w, h] = look.cover;
  const first = look.firstLine === 'worksTitle' ? work.worksTitle : work.worksName;
  const align = props.centred ? styles.centreText : null;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={work.worksName ?? undefined}
      style={styles.stripItem}
      onPress={() => props.onOpen(work, props.index)}
    >
      <View
        style={[styles.stripCover, { width: w, height: h, borderRadius: look.circle ? 60 : 20 }]}
      >
        <Image
          source={work.worksPhoto ? { uri: work.worksPhoto } : undefined}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={{ width: look.textWidth }}>
        <Text numberOfLines={1} style={[styles.stripFirst, align, { fontSize: sp(24) }]}>
          {first ?? ''}
        </Text>
        <Text
          numberOfLines={props.wrapAuthor ? undefined : 1}
          style={[styles.stripAuthor, align, { fontSize: sp(24) }]}
        >
          {work.userName ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const StripItem = memo(StripItemImpl) as typeof StripItemImpl;

function Strip<W extends StripItemWork>(props: {
  label: StripLabel;
  items: readonly W[];
  onOpen: (work: W, index: number) => void;
}) {
  const look = STRIPS[props.label];
  const centred = props.label === '音乐' || props.label === '音频';
  const wrapAuthor = props.label === '视频';
  const { onOpen, label } = props;
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<W>) => (
      <StripItem
        work={item}
        index={index}
        look={look}
        centred={centred}
        wrapAuthor={wrapAuthor}
        testID={`discover-item-${label}-${index}`}
        onOpen={onOpen}
      />
    ),
    [look, centred, wrapAuthor, label, onOpen],
  );
  return (
    <View
      testID={`discover-strip-${label}`}
      style={{ width: ScreenUtil.width, height: look.height }}
    >
      <FlatList
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        data={props.items}
        keyExtractor={(w, i) => `${w.id ?? ''}-${i}`}
        renderItem={render}
        initialNumToRender={4}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

/** A list of raw works read into records once per list. */
function useDiscoveries(list: readonly RawWork[] | null): Discovery[] {
  return useMemo(() => (list ?? []).map((m) => Discovery.fromJson(m)), [list]);
}

const FormatSection = memo(function FormatSection(props: {
  label: FormatLabel;
  list: RawWork[] | null;
  ctx: Ctx;
}) {
  const { label, ctx } = props;
  const items = useDiscoveries(props.list);
  const onOpen = useCallback(
    (work: Discovery, index: number) => {
      if (label === '音频') log.info('点击');
      toProductInfoFromType(ctx, work, index, label);
    },
    [ctx, label],
  );
  return (
    <View style={styles.section}>
      <TitleRow
        title={label}
        testID={`discover-more-${label}`}
        onMore={() => openFormatMore(ctx, label)}
      />
      <Strip label={label} items={items} onOpen={onOpen} />
    </View>
  );
});

const ProfessionSection = memo(function ProfessionSection(props: {
  label: ProfessionLabel;
  index: number;
  list: RawWork[] | null;
  ctx: Ctx;
}) {
  const { label, index, ctx } = props;
  const items = useDiscoveries(props.list);
  const onOpen = useCallback(
    (work: Discovery, i: number) => pushToProductInfo(ctx, work, i),
    [ctx],
  );
  return (
    <View style={styles.section}>
      <TitleRow
        title={label}
        testID={`discover-more-${label}`}
        onMore={() => openProfessionMore(ctx, label, index)}
      />
      <Strip label={label} items={items} onOpen={onOpen} />
    </View>
  );
});

const LikeSeeSection = memo(function LikeSeeSection(props: {
  list: ProductInfo[] | null;
  ctx: Ctx;
}) {
  const { ctx } = props;
  const onOpen = useCallback(
    (work: ProductInfo, i: number) => toProductInfoFromLikeSee(ctx, work, i),
    [ctx],
  );
  return (
    <View style={styles.section}>
      <TitleRow title="爱看什么" />
      {props.list ? (
        <Strip label="爱看什么" items={props.list} onOpen={onOpen} />
      ) : (
        <View testID="discover-strip-爱看什么" style={{ height: STRIPS['爱看什么'].height }} />
      )}
    </View>
  );
});

const measurer = new textWidthHeight_utils();

/** A chip is 45 plus its name's one-line width, measured up to 100. */
export function chipWidth(name: string): number {
  return 45 + measurer.calculateTextWidth(name, sp(24), 100);
}

function Chip(props: { topic: GetTopicality; index: number; themeMode: number | null; ctx: Ctx }) {
  const { topic, index, ctx } = props;
  const name = topic.topicalityName ?? '';
  const color = props.themeMode === 0 ? GlobalStyle.containerDarkBgColor : '#b0b4c3';
  return (
    <View style={styles.chipCell}>
      <Pressable
        testID={`discover-chip-${index}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => void TavrelRouter.push(ctx, topicPage({ id: topic.id, index }))}
        style={[styles.chip, { width: chipWidth(name), backgroundColor: color }]}
      >
        <View style={styles.gap5} />
        <Image source={topic.icon ? { uri: topic.icon } : undefined} style={styles.chipIcon} />
        <View style={styles.gap5} />
        <Text numberOfLines={1} style={[styles.chipText, { fontSize: sp(24) }]}>
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

function ChipLine(props: {
  topics: GetTopicality[];
  offset: number;
  themeMode: number | null;
  ctx: Ctx;
}) {
  const cells: ReactElement[] = [];
  for (let i = 0; i < 18; i++) {
    const topic = props.topics[i];
    cells.push(
      i < props.topics.length && topic ? (
        <Chip
          key={i}
          topic={topic}
          index={props.offset + i}
          themeMode={props.themeMode}
          ctx={props.ctx}
        />
      ) : (
        <View key={i} testID="discover-chip-blank" style={styles.blankCell} />
      ),
    );
  }
  return <View style={styles.chipLine}>{cells}</View>;
}

const TopicChips = memo(function TopicChips(props: {
  one: GetTopicality[];
  two: GetTopicality[];
  themeMode: number | null;
  ctx: Ctx;
}) {
  return (
    <View testID="discover-chips" style={[styles.chips, { width: ScreenUtil.width }]}>
      <FlatList
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        data={CHIP_ROWS}
        keyExtractor={(k) => k}
        renderItem={() => (
          <View>
            <ChipLine topics={props.one} offset={0} themeMode={props.themeMode} ctx={props.ctx} />
            <ChipLine topics={props.two} offset={18} themeMode={props.themeMode} ctx={props.ctx} />
          </View>
        )}
      />
    </View>
  );
});
const CHIP_ROWS = ['chips'];

function GuessTitle() {
  const margins = GlobalStyle.getEdgeInsets({ top: 10, bottom: 20 });
  return (
    <View
      style={[
        styles.titleRow,
        {
          width: ScreenUtil.width - 27,
          marginTop: margins.paddingTop,
          marginBottom: margins.paddingBottom,
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: sp(32) }]}>猜你喜欢</Text>
    </View>
  );
}

function GuessCell(props: { raw: RawWork; index: number; ctx: Ctx }) {
  const { raw, index, ctx } = props;
  const work = useMemo(() => Discovery.fromJson(raw), [raw]);
  const open = useCallback(
    (w: Discovery, i: number) => toProductInfoFromGuessLike(ctx, w, i),
    [ctx],
  );
  const cell = (ScreenUtil.width - 27) / 2;
  return (
    <View style={[styles.guessCell, { width: cell }]}>
      {kindCode(work.worksFormat) === 0 ? null : (
        <WorksCard
          testID={`discover-guess-${index}`}
          work={work}
          index={index}
          width={widthC()}
          variant="discover"
          // The grid locks every work for subscribers only, the viewer's own too.
          locked={work.isLook === 1}
          onPress={open}
        />
      )}
    </View>
  );
}

const GuessRow = memo(function GuessRow(props: {
  row: number;
  left: RawWork;
  right: RawWork | undefined;
  ctx: Ctx;
}) {
  const { row, ctx } = props;
  return (
    <View
      testID={`discover-guess-row-${row}`}
      style={[styles.guessRow, { width: ScreenUtil.width - 27, height: widthC() + 40 }]}
    >
      <GuessCell raw={props.left} index={row * 2} ctx={ctx} />
      {props.right !== undefined ? (
        <GuessCell raw={props.right} index={row * 2 + 1} ctx={ctx} />
      ) : null}
    </View>
  );
});

// --- the body ---------------------------------------------------------------------------

type Row =
  | { key: string; kind: 'search' }
  | { key: string; kind: 'format'; label: FormatLabel; list: keyof DiscoverState }
  | { key: string; kind: 'chips' }
  | {
      key: string;
      kind: 'profession';
      label: ProfessionLabel;
      list: keyof DiscoverState;
      index: number;
    }
  | { key: string; kind: 'likeSee' }
  | { key: string; kind: 'guessTitle' }
  | { key: string; kind: 'guess'; row: number };

/** The sections before the grid, in body order. */
const SECTIONS: Row[] = [
  { key: 'search', kind: 'search' },
  ...FORMATS.map((f): Row => ({ key: `format-${f.label}`, kind: 'format', ...f })),
  { key: 'chips', kind: 'chips' },
  ...PROFESSIONS.map((p): Row => ({ key: `profession-${p.label}`, kind: 'profession', ...p })),
  { key: 'likeSee', kind: 'likeSee' },
  { key: 'guessTitle', kind: 'guessTitle' },
];

function rowsFor(count: number): Row[] {
  const rows = [...SECTIONS];
  for (let r = 0; r < Math.ceil(count / 2); r++)
    rows.push({ key: `guess-${r}`, kind: 'guess', row: r });
  return rows;
}

function rawList(state: DiscoverState, key: keyof DiscoverState): RawWork[] | null {
  return state[key] as RawWork[] | null;
}

function renderRow(row: Row, state: DiscoverState, ctx: Ctx): ReactElement {
  switch (row.kind) {
    case 'search':
      return <SearchEntry themeMode={state.themeMode} ctx={ctx} />;
    case 'format':
      return <FormatSection label={row.label} list={rawList(state, row.list)} ctx={ctx} />;
    case 'chips':
      return (
        <TopicChips
          one={state.oneTopicalityList}
          two={state.twoTopicalityList}
          themeMode={state.themeMode}
          ctx={ctx}
        />
      );
    case 'profession':
      return (
        <ProfessionSection
          label={row.label}
          index={row.index}
          list={rawList(state, row.list)}
          ctx={ctx}
        />
      );
    case 'likeSee':
      return <LikeSeeSection list={state.likeSeeList} ctx={ctx} />;
    case 'guessTitle':
      return <GuessTitle />;
    case 'guess':
      return (
        <GuessRow
          row={row.row}
          left={state.guessLikeList[row.row * 2]}
          right={state.guessLikeList[row.row * 2 + 1]}
          ctx={ctx}
        />
      );
  }
}

function DiscoverView(props: {
  state: DiscoverState;
  dispatch: Dispatch<DiscoverActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  const ctl = state.refreshController;
  const noMore = useSyncExternalStore(ctl.subscribe, ctl.getNoMore, ctl.getNoMore);
  const count = state.guessLikeList.length;
  const rows = rowsFor(count);
  const render = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <View style={styles.centreRow}>{renderRow(item, state, ctx)}</View>
    ),
    [state, ctx],
  );
  const guideHeight = (ScreenUtil.width * DISCOVER_GUIDE.height) / DISCOVER_GUIDE.width;
  return (
    <View style={styles.scaffold}>
      <ThemeBackground>
        <View style={styles.fill}>
          <SafeAreaView style={styles.fill} edges={['top']}>
            <View testID="page-/discover" style={styles.fill}>
              <RefreshList
                testID="discover-list"
                data={rows}
                keyExtractor={(r) => r.key}
                renderItem={render}
                extraData={state}
                // The sections are built together, as one body; the grid's rows come as needed.
                initialNumToRender={SECTIONS.length + 4}
                onRefresh={() =>
                  ctl.requestRefresh(() => dispatch(DiscoverActionCreator.onRefresh()))
                }
                onLoad={
                  count >= 10
                    ? () => ctl.requestLoading(() => dispatch(DiscoverActionCreator.likeNextPage()))
                    : undefined
                }
                noMore={noMore}
              />
            </View>
          </SafeAreaView>
          {state.isFirst ? (
            <Pressable
              testID="discover-guide"
              accessibilityRole="button"
              accessibilityLabel="点击任意位置继续"
              style={styles.guide}
              onPress={() => dispatch(DiscoverActionCreator.changeIsFirst())}
            >
              <Image
                source={pictures.guide}
                contentFit="cover"
                style={{ width: ScreenUtil.width, height: guideHeight }}
              />
            </Pressable>
          ) : (
            <View />
          )}
        </View>
      </ThemeBackground>
    </View>
  );
}

export function buildView(
  state: DiscoverState,
  dispatch: Dispatch<DiscoverActions>,
  ctx: Ctx,
): ReactElement {
  return <DiscoverView state={state} dispatch={dispatch} ctx={ctx} />;
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  centreRow: { alignItems: 'center' },
  section: { alignItems: 'center' },
  searchBar: { height: 35, borderRadius: 30, flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: 16, height: 16 },
  searchText: { width: 240, height: 35, marginLeft: 3, justifyContent: 'center' },
  searchHint: { color: 'rgba(255,255,255,0.373)' },
  titleRow: { height: 25, flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  title: { color: '#ffffff', fontWeight: '600' },
  more: { width: 20, height: 20 },
  stripContent: { paddingLeft: 13.5, paddingRight: 3.5 },
  stripItem: { marginRight: 15, paddingTop: 12 },
  stripCover: {
    overflow: 'hidden',
    backgroundColor: GlobalStyle.cardDarkBgColor,
    boxShadow: '0px 2px 4px 0px rgba(0,0,0,0.15)',
  },
  centreText: { textAlign: 'center' },
  stripFirst: { color: 'rgba(255,255,255,0.373)', marginTop: 8 },
  stripAuthor: { color: '#ffffff', marginTop: 2 },
  chips: { height: 120, marginTop: 10 },
  chipLine: { flexDirection: 'row', gap: 15, paddingHorizontal: 13.5 },
  chipCell: { height: 50 },
  chip: {
    height: 35,
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap5: { width: 5 },
  chipIcon: { width: 16, height: 16, borderRadius: 3 },
  chipText: { color: '#ffffff', flexShrink: 1 },
  blankCell: { width: 66, height: 50 },
  guessRow: { flexDirection: 'row' },
  guessCell: { alignItems: 'center' },
  guide: { position: 'absolute', left: 0, top: 0 },
});
