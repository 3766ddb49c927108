/*
 * Draws the liked page: a frame with two tabs, under which the chosen tab shows a three-column
 * grid of creators or a two-column grid of works. The raw lists in the state pass through readers
 * that cache by list identity, and the tap callbacks are cached by page context, so a rebuild with
 * unchanged lists hands the grids the same props. Tab taps go out as actions for the page to
 * handle, while tile taps navigate directly.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Json } from '../../../../common/json';
import { log } from '../../../../common/log';
import { Creator, Works } from '../../../../domain/relation/model/relation';
import type { Dispatch, PageContext } from '../../../../framework';
import { RefreshList } from '../../../components/refresh_list';
import { cardWidthOnce, WorksCard } from '../../../components/works_card';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { ScreenUtil } from '../../../utils/screen_util';
import { productInfoPage } from '../../product/info/entries';
import { ListPageFrame, TwoTabs, UserTile } from '../mine_parts';
import { UserLikeActionCreator, type UserLikeActions } from './action';
import type { UserLikeState } from './state';

const INSET = 10;

/**
 * Each raw entry read into its record once per list; an entry that does not read as one is left
 * out rather than breaking the grid.
 */
function reader<T>(read: (raw: Json) => T, what: string) {
  // The key is the array object itself: a list changed in place would go on showing its old
  // records, so new content has to arrive as a new array. Weak keys let the records go together
  // with their list.
  const cache = new WeakMap<Json[], T[]>();
  return (list: Json[] | undefined): T[] => {
    if (!list) return [];
    let items = cache.get(list);
    if (!items) {
      items = [];
      for (const raw of list) {
        // The try sits inside the loop so that one bad entry costs only itself. With three entries
        // of which the second throws, the result has two records, and the third entry moves to
        // index 1 in the grid.
        try {
          if (what === 'work') log.info(raw);
          items.push(read(raw));
        } catch (e) {
          log.warn(`skipped a liked ${what}`, e);
        }
      }
      cache.set(list, items);
    }
    return items;
  };
}

const readCreators = reader((raw) => Creator.fromJson(raw), 'creator');
const readWorks = reader((raw) => Works.fromJson(raw), 'work');

/** A creator replaces this page by the creator's home. */
function openCreator(ctx: BuildContext, creator: Creator): void {
  log.info('点击了创作者');
  // A creator without an id still navigates, with an empty string as the userId.
  TavrelRouter.popAndPushNamed(ctx, '/account/user_home', { userId: creator.userId ?? '' });
}

/** The viewer around the tapped work, which it finds by the work's id. */
export function pushToProductInfo(ctx: BuildContext, work: Works, position: number): void {
  void TavrelRouter.pushScale(ctx, productInfoPage({ id: work.id, index: position }));
}

function CreatorsGrid(props: { creators: Creator[]; onOpen: (c: Creator) => void }) {
  // Takes off both side insets and the two gaps between three columns. For a width of 375 that is
  // (375 - 20 - 20) / 3, about 111.7, and the height comes to about 124.1. The literal 10 has to
  // match the gap in styles.creatorRow, or the row no longer fits.
  const cellWidth = (ScreenUtil.width - 2 * INSET - 2 * 10) / 3;
  const cellHeight = cellWidth / 0.9;
  const { onOpen } = props;
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<Creator>) => (
      <UserTile
        testID={`liked-creator-${index}`}
        user={item}
        index={index}
        width={cellWidth}
        height={cellHeight}
        nameSize={24}
        photoBox={78}
        onPress={onOpen}
      />
    ),
    [cellWidth, cellHeight, onOpen],
  );
  // The index in each key keeps keys distinct when a userId is missing or occurs twice.
  return (
    <RefreshList
      testID="liked-creators"
      key="creators"
      data={props.creators}
      numColumns={3}
      keyExtractor={(c, i) => `${c.userId ?? ''}-${i}`}
      renderItem={render}
      columnWrapperStyle={styles.creatorRow}
      contentContainerStyle={styles.inset}
    />
  );
}

/**
 * The memo pays off only while onOpen and the sizes keep their identity, which is why onOpen comes
 * from tapsOf and not from an inline arrow.
 */
const WorkCell = memo(function WorkCell(props: {
  work: Works;
  index: number;
  size: number;
  cardWidth: number;
  onOpen: (work: Works, index: number) => void;
}) {
  const { index } = props;
  // A press on the cell beside the card is just logged; opening the work is left to the card. With
  // accessible off, the cell does not merge the card into one accessibility element.
  return (
    <Pressable
      accessible={false}
      onPress={() => log.info('点击了编辑:' + index)}
      style={[styles.workCell, { width: props.size, height: props.size }]}
    >
      <WorksCard
        testID={`liked-work-${index}`}
        work={props.work}
        index={index}
        width={props.cardWidth}
        variant="liked"
        onPress={props.onOpen}
      />
    </Pressable>
  );
});

// The card width, taken when the page first draws a card.
const cardWidth = cardWidthOnce();

function WorksGrid(props: { works: Works[]; onOpen: (w: Works, i: number) => void }) {
  // Two square cells fill the width between the insets: (375 - 20) / 2 gives 177.5 for a width of
  // 375.
  const size = (ScreenUtil.width - 2 * INSET) / 2;
  const width = cardWidth();
  const { onOpen } = props;
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<Works>) => (
      <WorkCell work={item} index={index} size={size} cardWidth={width} onOpen={onOpen} />
    ),
    [size, width, onOpen],
  );
  return (
    <RefreshList
      testID="liked-works"
      key="works"
      data={props.works}
      numColumns={2}
      keyExtractor={(w, i) => `${w.id ?? ''}-${i}`}
      renderItem={render}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.inset}
    />
  );
}

/**
 * Declared at module level so that its identity is stable; a component created during render would
 * remount the separators on each build.
 */
function RowGap() {
  return <View style={{ height: 20 }} />;
}

// One pair of callbacks per page, so the memoised tiles keep their props.
const taps = new WeakMap<
  BuildContext,
  { creator: (c: Creator) => void; work: (w: Works, i: number) => void }
>();
function tapsOf(ctx: BuildContext) {
  let t = taps.get(ctx);
  if (!t) {
    t = {
      creator: (c) => openCreator(ctx, c),
      work: (w, i) => pushToProductInfo(ctx, w, i),
    };
    taps.set(ctx, t);
  }
  return t;
}

export function buildView(
  state: UserLikeState,
  dispatch: Dispatch<UserLikeActions>,
  ctx: PageContext<UserLikeState, UserLikeActions>,
) {
  // Any value other than 2 falls back to the creators tab.
  const tab = state.likeTypeTab === 2 ? 2 : 1;
  const on = tapsOf(ctx);
  return (
    <ListPageFrame context={ctx} title="喜欢" testID="page-user-like">
      <TwoTabs
        labels={['创作者', '作品']}
        selected={tab}
        onSelect={(t) =>
          dispatch(
            t === 1 ? UserLikeActionCreator.creatorAction() : UserLikeActionCreator.productAction(),
          )
        }
      />
      {tab === 1 ? (
        <CreatorsGrid creators={readCreators(state.userLikeCreator?.list)} onOpen={on.creator} />
      ) : (
        <WorksGrid works={readWorks(state.userLikeWorks?.list)} onOpen={on.work} />
      )}
    </ListPageFrame>
  );
}

const styles = StyleSheet.create({
  inset: { padding: INSET },
  creatorRow: { gap: 10 },
  workCell: { alignItems: 'center', justifyContent: 'flex-start' },
});
