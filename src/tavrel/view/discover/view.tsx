/**
 * The discover tab: one virtualised list of its sections (the search entry, the three format
 * strips, the topic chips, the ten profession strips, the like-see strip) followed by the rows
 * of the guess-you-like grid, with pull-down refresh and pull-up paging. Sections are memoised
 * on the lists they show, so a new grid page renders only its new rows.
 */
import { Image } from '../../components/image';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../framework';
import { RefreshList } from '../../components/refresh_list';
import { ThemeBackground } from '../../components/themeBackground';
import { TopicChips, VIEW_CHIP_PARTS } from '../../components/topic_chips';
import { ScreenUtil } from '../../utils/screen_util';
import { DiscoverActionCreator, type DiscoverActions } from './action';
import { FIRST_WINDOW, rawList, rowsFor, SECTIONS, type Row } from './body_rows';
import { GuessRow } from './guess_grid';
import { DISCOVER_GUIDE } from './guide_marks';
import { SearchEntry } from './search_entry';
import { GuessTitle } from './section_title';
import type { DiscoverState } from './state';
import { FormatSection, LikeSeeSection, ProfessionSection } from './strip_sections';
import { Palette } from '../../config/palette';

/**
 * What the tab's first window draws with, evaluated with this module. The app inlines its
 * imports, so each one first runs where it is first used; this module comes with the tab's page,
 * which is fetched ahead once the first screen is done, and left to their first use these would
 * run inside the window's first render, after the works by format have come (the same goes for
 * the section files' own parts).
 */
void [RefreshList, ThemeBackground, SafeAreaView, SearchEntry, FormatSection, DISCOVER_GUIDE];

type Ctx = PageContext<DiscoverState, DiscoverActions>;

/** Past a line's end: a blank cell 66 by 50 in either line. */
const DISCOVER_BLANKS = [66, 66] as const;

const pictures = {
  guide: require('../../../../assets/first_login/discoverFirst.png'),
};

function renderRow(row: Row, state: DiscoverState, ctx: Ctx): ReactElement {
  switch (row.kind) {
    case 'search':
      return <SearchEntry themeMode={state.themeMode} ctx={ctx} />;
    case 'format':
      return <FormatSection label={row.label} list={rawList(state, row.list)} ctx={ctx} />;
    case 'chips':
      return (
        <TopicChips
          name="discover"
          parts={VIEW_CHIP_PARTS}
          one={state.oneTopicalityList}
          two={state.twoTopicalityList}
          blankWidths={DISCOVER_BLANKS}
          themeMode={state.themeMode}
          ctx={ctx}
          style={styles.chips}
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

/** How much of the body is built: none yet, the first window, or all of it. */
type Built = 'none' | 'window' | 'whole';

/**
 * How much of the body is built. When the tab opens (`opening`) its first build holds no body,
 * so that the tab's mount, and with it the start of its calls, waits for no drawing. The first
 * window (the search entry and the three format strips) follows in a task of its own, once the
 * first call is on its way: a plain render, not a transition, which the replies arriving
 * meanwhile would make start over. The rest follows one frame after the window is painted,
 * whatever the works by format are doing (a slow or failed reply must not end the page after
 * "视频"), as a transition, so that a reply that comes meanwhile is drawn first.
 */
function useBuilt(opening: boolean): Built {
  const [built, setBuilt] = useState<Built>(opening ? 'none' : 'whole');
  useEffect(() => {
    if (built === 'whole') return undefined;
    if (built === 'none') {
      const task = setTimeout(() => setBuilt('window'), 0);
      return () => clearTimeout(task);
    }
    // The first callback runs before the paint of the frame that shows the window, the second
    // one frame after it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setBuilt('whole')));
    });
    return () => cancelAnimationFrame(frame);
  }, [built]);
  return built;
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
  const built = useBuilt(state.opening);
  const rows = built === 'whole' ? rowsFor(count) : FIRST_WINDOW;
  // Below the window the sections follow the state a render later: a reply's works reach the
  // window's strips first, and the sections below catch up without holding up that frame.
  const below = useDeferredValue(state);
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <View style={styles.centreRow}>
        {renderRow(item, index < FIRST_WINDOW.length ? state : below, ctx)}
      </View>
    ),
    [state, below, ctx],
  );
  const guideHeight = (ScreenUtil.width * DISCOVER_GUIDE.height) / DISCOVER_GUIDE.width;
  return (
    <View style={styles.scaffold}>
      <ThemeBackground>
        <View style={styles.fill}>
          <SafeAreaView style={styles.fill} edges={['top']}>
            <View testID="page-/discover" style={styles.fill}>
              {built === 'none' ? null : (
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
                    // Not while the body is cut short at the window: the window's end is not the
                    // list's, and its footer would ask for a page that nobody pulled up.
                    built === 'whole' && count >= 10
                      ? () =>
                          ctl.requestLoading(() => dispatch(DiscoverActionCreator.likeNextPage()))
                      : undefined
                  }
                  noMore={noMore}
                />
              )}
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
  scaffold: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  centreRow: { alignItems: 'center' },
  chips: { marginTop: 10 },
  guide: { position: 'absolute', left: 0, top: 0 },
});
