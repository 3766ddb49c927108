/**
 * The signed-in user's works: the publish tile, then the works, in a grid that builds only the
 * rows near the viewport.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../domain/product/model/product_info';
import type { PageContext } from '../../../framework';
import { Image } from '../../components/image';
import { LazyGrid } from '../../components/lazy_grid';
import { cardWidthOnce, WorksCard } from '../../components/works_card';
import { GlobalStyle } from '../../config/global_style';
import { h, ScreenUtil } from '../../utils/screen_util';
import type { AccountActions } from './action';
import { publishTap, pushToProductWall } from './mine_openers';
import type { AccountState } from './state';

type Ctx = PageContext<AccountState, AccountActions>;

const pictures = {
  plus: require('../../../../assets/home/plus.png'),
};

/**
 * Gives back a function, so the width is asked for when a tile is drawn and not while the module
 * loads.
 */
const widthC = cardWidthOnce();

/**
 * Takes nothing but `ctx`, so new works in the list do not draw it again. The user's type is read
 * from the state at the moment of the press.
 */
const ProductPublish = memo(function ProductPublish(props: { ctx: Ctx }) {
  // With a width of 160 the box is 130 high and the line under it adds 25, so the tile is 155
  // high. The plus is placed against the whole pressable, here 70 from its right edge.
  const width = widthC();
  return (
    <Pressable
      testID="mine-publish"
      accessibilityRole="button"
      accessibilityLabel="发布作品"
      onPress={() => void publishTap(props.ctx)}
      style={{ width }}
    >
      <View style={[styles.publishBox, { width, height: width - 30 }]} />
      <View style={styles.publishLine} />
      <Image source={pictures.plus} style={[styles.publishPlus, { right: width / 2 - 10 }]} />
    </Pressable>
  );
});

/**
 * A cell far from the viewport is an empty view of the card's width, so neither the card nor its
 * picture is mounted until the grid reports it as near.
 */
const WorkCell = memo(function WorkCell(props: {
  work: ProductInfo;
  index: number;
  near: boolean;
  onOpen: (work: ProductInfo, index: number) => void;
}) {
  const { work, index, near } = props;
  if (!near) return <View style={{ width: widthC() }} />;
  // A format other than the three leaves its tile empty; the others keep their places.
  if (!['图文', '音频', '视频'].includes(work.worksFormat ?? '')) {
    return <View style={{ width: widthC() }} />;
  }
  return (
    <WorksCard
      testID={`mine-work-${index}`}
      work={work}
      index={index}
      width={widthC()}
      variant="mine"
      onPress={props.onOpen}
    />
  );
});

/**
 * The publish tile takes cell 0, so the work in cell i is `list[i - 1]`. All the index arithmetic
 * here rests on that shift.
 */
export const CreatorProduct = memo(function CreatorProduct(props: {
  list: ProductInfo[];
  ctx: Ctx;
}) {
  const { list, ctx } = props;
  // Passes on the cell index, not the place in `list`: the first work opens the wall with 1.
  const open = useCallback(
    (_work: ProductInfo, index: number) => pushToProductWall(ctx, index),
    [ctx],
  );
  // Changes with the list, which is how the grid learns that its cells have new content.
  const renderCell = useCallback(
    (index: number, near: boolean) =>
      index === 0 ? (
        <ProductPublish ctx={ctx} />
      ) : (
        <WorkCell work={list[index - 1]} index={index} near={near} onOpen={open} />
      ),
    [list, open, ctx],
  );
  // The index is part of the key because ids may be missing or occur twice: a work 3001 in cell 1
  // gets "3001-1". A work that moves to another cell therefore gets a new key and is mounted
  // afresh.
  const keyOf = useCallback(
    (index: number) => (index === 0 ? 'publish' : `${list[index - 1]?.id ?? ''}-${index}`),
    [list],
  );
  const width = ScreenUtil.width - 27;
  const count = list.length + 1;
  // On a 390 wide screen the grid is 363 wide and a row 201.5 high. Four works make 5 cells in 3
  // rows, so the height below is at least 604.5; rounding the rows up leaves room for a last row
  // with one tile.
  const rowHeight = width / 2 + 20;
  // Half of H for each tile, not rounded; never less than the rows need.
  const height = Math.max((count / 2) * h(500), Math.ceil(count / 2) * rowHeight);
  // Memoised so that the grid gets the same array until the width changes.
  const cellStyle = useMemo(() => [styles.cell, { width: width / 2 }], [width]);
  return (
    <LazyGrid
      testID="mine-works"
      style={{ width, height }}
      count={count}
      columns={2}
      rowHeight={rowHeight}
      renderCell={renderCell}
      keyOf={keyOf}
      cellStyle={cellStyle}
    />
  );
});

/**
 * The plus is positioned absolutely, so it lies over the box and takes no room in the tile.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  publishBox: { borderRadius: 20, backgroundColor: GlobalStyle.cardDarkBgColor },
  publishLine: { height: 25, marginLeft: 20 },
  publishPlus: { position: 'absolute', top: 50, width: 31, height: 31 },
});
