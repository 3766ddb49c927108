/** The followed works: a grid of two columns that builds only the rows near the viewport. */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../../../common/log';
import type { PageContext } from '../../../framework';
import type { ProductInfo } from '../../../domain/product/model/product_info';
import { LazyGrid } from '../../components/lazy_grid';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil } from '../../utils/screen_util';
import type { HomeActions } from './action';
import { gridHeight } from './rules';
import type { HomeState } from './state';
import { productInfoPage } from '../product/info/entries';
import { WorksTile } from './works_tile';

type Ctx = PageContext<HomeState, HomeActions>;

let _widthC: number | null = null;
/** A works tile's width, fixed when first used. */
function widthC(): number {
  _widthC ??= ScreenUtil.width / 2 - 30;
  return _widthC;
}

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

/** A page appended or a reload makes a new list, so the grid renders again only then. */
export const WorksGrid = memo(function WorksGrid(props: {
  list: ProductInfo[];
  count: number;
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

const styles = StyleSheet.create({
  grid: { flexDirection: 'column' },
  cell: { height: 280, alignItems: 'center' },
});
