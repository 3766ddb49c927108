/**
 * A paged two-column grid of works cards on the app's refresh list: square cells, 20 between
 * rows, pull-down refresh always on and pull-up paging only while the list holds a full page.
 * The page keeps the works in one array that its reducers extend in place; the grid shows it as
 * it stands at each render, and the memoised cards render only when their work changes.
 */
import { memo, useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ScreenUtil } from '../utils/screen_util';
import type { PagingController } from './paging_controller';
import { RefreshList } from './refresh_list';
import { WorksCard, type CardWork, type WorksCardVariant } from './works_card';

export interface WorksGridProps<W extends CardWork> {
  works: readonly W[];
  controller: PagingController;
  variant: WorksCardVariant;
  /** The page's card width. */
  cardWidth: number;
  /** Whether the lock lies over a work (a test made per card). */
  lockedOf: (work: W) => boolean;
  onOpen: (work: W, index: number) => void;
  /** Starts the page's refresh; the controller hears when it ends. */
  onRefresh: () => void;
  /** Starts the page's next-page load. */
  onLoad: () => void;
  /** Pull-up loading is offered from this many works on. */
  pageSize?: number;
  testID: string;
  /** Card test ids are this prefix and the index. */
  cardPrefix: string;
}

function GridCellImpl<W extends CardWork>(props: {
  work: W;
  index: number;
  width: number;
  cellWidth: number;
  variant: WorksCardVariant;
  locked: boolean;
  onOpen: (work: W, index: number) => void;
  testID: string;
}): ReactElement {
  return (
    <View style={[styles.cell, { width: props.cellWidth, height: props.cellWidth + 20 }]}>
      <WorksCard
        testID={props.testID}
        work={props.work}
        index={props.index}
        width={props.width}
        variant={props.variant}
        locked={props.locked}
        onPress={props.onOpen}
      />
    </View>
  );
}

const GridCell = memo(GridCellImpl) as typeof GridCellImpl;

export function WorksGrid<W extends CardWork>(props: WorksGridProps<W>): ReactElement {
  const { controller: ctl, variant, cardWidth, lockedOf, onOpen, cardPrefix } = props;
  const noMore = useSyncExternalStore(ctl.subscribe, ctl.getNoMore, ctl.getNoMore);
  const width = ScreenUtil.width - 27;
  const cellWidth = width / 2;
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<W>) => (
      <GridCell
        work={item}
        index={index}
        width={cardWidth}
        cellWidth={cellWidth}
        variant={variant}
        locked={lockedOf(item)}
        onOpen={onOpen}
        testID={`${cardPrefix}-${index}`}
      />
    ),
    [cardWidth, cellWidth, variant, lockedOf, onOpen, cardPrefix],
  );
  const { onRefresh, onLoad } = props;
  const canLoad = props.works.length >= (props.pageSize ?? 10);
  return (
    <View testID={props.testID} style={[styles.fill, { width }]}>
      <RefreshList
        // The page extends one array in place; a copy lets the list see each change.
        data={[...props.works]}
        numColumns={2}
        keyExtractor={(w, i) => `${w.id ?? ''}-${i}`}
        renderItem={render}
        initialNumToRender={8}
        onRefresh={() => ctl.requestRefresh(onRefresh)}
        onLoad={canLoad ? () => ctl.requestLoading(onLoad) : undefined}
        noMore={noMore}
      />
    </View>
  );
}

/** A paged page's own actions: reload from the first page, and load the next one. */
export interface PagingActions<A> {
  onRefresh: () => A;
  moreNextPage: () => A;
}

/** The works grid of a paged page: a pull down or up dispatches the page's paging action. */
export function PagedWorksGrid<W extends CardWork, A>(
  props: Omit<WorksGridProps<W>, 'onRefresh' | 'onLoad'> & {
    dispatch: (action: A) => void;
    actions: PagingActions<A>;
  },
): ReactElement {
  const { dispatch, actions, ...grid } = props;
  return (
    <WorksGrid
      {...grid}
      onRefresh={() => dispatch(actions.onRefresh())}
      onLoad={() => dispatch(actions.moreNextPage())}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { alignItems: 'center' },
});
