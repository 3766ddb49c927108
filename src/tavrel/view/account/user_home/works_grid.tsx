/** The user's works: a grid of two columns that builds only the rows near the viewport. */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import type { Dispatch, PageContext } from '../../../../framework';
import { LazyGrid } from '../../../components/lazy_grid';
import { cardWidthOnce, WorksCard } from '../../../components/works_card';
import { TavrelRouter } from '../../../router/tavrel_router';
import { h, ScreenUtil } from '../../../utils/screen_util';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import type { UserHomeState } from './state';
import { productWallPage } from '../../product/wall/entries';

type Ctx = PageContext<UserHomeState, UserHomeActions>;
type Send = Dispatch<UserHomeActions>;

/**
 * This holds a function, not a number: the width is read by calling it during render. The
 * placeholder and the card both use it, so they take up the same width.
 */
const widthC = cardWidthOnce();

/**
 * The memo compares props one by one, so the two handlers must keep their identity between
 * renders; an inline arrow here would redraw each card every time.
 */
const WorkCell = memo(function WorkCell(props: {
  work: ProductInfo;
  index: number;
  near: boolean;
  onOpen: (work: ProductInfo, index: number) => void;
  onLock: () => void;
}) {
  const { work, index, near } = props;
  // Away from the viewport the card is not mounted at all; an empty view keeps its width.
  if (!near) return <View style={{ width: widthC() }} />;
  return (
    <WorksCard
      testID={`user-home-work-${index}`}
      work={work}
      index={index}
      width={widthC()}
      variant="userHome"
      // Here the lock follows the work alone, also on the author's own home.
      locked={work.isLook === 1}
      onPress={props.onOpen}
      onLockPress={props.onLock}
    />
  );
});

function gridRowHeight(): number {
  return h(350);
}

export const Works = memo(function Works(props: {
  list: ProductInfo[];
  count: number;
  user: LoginResult | undefined;
  page: number;
  ctx: Ctx;
  dispatch: Send;
}) {
  const { list, count, user, page, ctx, dispatch } = props;
  // Rebuilt when the list, user or page changes, so the wall opens with the current ones.
  const open = useCallback(
    (_work: ProductInfo, index: number) => {
      // The wall counts from one; back from it, the subscription may have changed.
      void TavrelRouter.push(
        ctx,
        productWallPage({ productList: list, user, index: index + 1, page }),
      ).then(() => dispatch(A.updateScribeStatus()));
    },
    [ctx, list, user, page, dispatch],
  );
  const lock = useCallback(() => dispatch(A.subscribeAction()), [dispatch]);
  const renderCell = useCallback(
    (index: number, near: boolean) => (
      <WorkCell work={list[index]} index={index} near={near} onOpen={open} onLock={lock} />
    ),
    [list, open, lock],
  );
  // The position is part of the key, so a work listed twice stays unique: id 7 at places 0 and 3
  // gives "7-0" and "7-3". A work that moves gets a new key and is mounted afresh.
  const keyOf = useCallback((index: number) => `${list[index]?.id ?? ''}-${index}`, [list]);
  const width = ScreenUtil.width - 27;
  const rowHeight = gridRowHeight();
  // Memoised so that the array keeps its identity while the width is unchanged.
  const cellStyle = useMemo(() => [styles.cell, { width: width / 2 }], [width]);
  // The height is set outright from the row count: 5 works make Math.ceil(5 / 2) = 3 rows, and
  // none make a height of 0. It must use the same rowHeight that the grid receives.
  return (
    <LazyGrid
      testID="user-home-works"
      style={{ width, height: Math.ceil(count / 2) * rowHeight }}
      count={count}
      columns={2}
      rowHeight={rowHeight}
      renderCell={renderCell}
      keyOf={keyOf}
      cellStyle={cellStyle}
    />
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
});
