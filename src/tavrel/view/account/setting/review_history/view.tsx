/*
 * Draws the viewing history as a paged grid and opens the viewer for a tapped work. The grid
 * receives the list, the paging controller and the action creators, so pulls in either direction
 * turn into actions for the effect. The list comes back through the state. Opening a work passes
 * its index and the last loaded page along.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../../../../common/log';
import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import type { Dispatch, PageContext } from '../../../../../framework';
import { cardWidthOnce } from '../../../../components/works_card';
import { PagedWorksGrid } from '../../../../components/works_grid';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { productInfoPage } from '../../../product/info/entries';
import { NavigationTitle, SecurityFrame } from '../../parts';
import { ReviewHistoryActionCreator, type ReviewHistoryActions } from './action';
import { HISTORY_PAGE_SIZE, type ReviewHistoryState } from './state';

type Ctx = PageContext<ReviewHistoryState, ReviewHistoryActions>;

/**
 * Called once when the module loads, but it yields a function; the width itself is asked for in
 * each render.
 */
const widthC = cardWidthOnce();

/** Every work for subscribers only is shown locked here, the user's own as well. */
const lockedOf = (work: ProductInfo) => work.isLook === 1;

/** Opens the viewer on the history, which it reloads itself up to the page shown here. */
export function pushToProductInfo(ctx: Ctx, work: ProductInfo, index: number): void {
  if (work.worksFormat === '图文') log.info('点击图文' + String(work.userName ?? ''));
  // With two pages loaded, a tap on index 12 passes index 12 and page 2, enough for the viewer to
  // load as far as that work. Missing ids go as empty strings.
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({
      id: work.id ?? '',
      userId: work.userId ?? '',
      index,
      page: ctx.state.page,
      fromType: '历史浏览',
    }),
  );
}

function HistoryProduct(props: {
  state: ReviewHistoryState;
  dispatch: Dispatch<ReviewHistoryActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  // Depends on ctx alone, so the grid gets the same callback from one state to the next. That is
  // enough because pushToProductInfo reads the page from ctx.state at the moment of the tap.
  const onOpen = useCallback(
    (work: ProductInfo, index: number) => pushToProductInfo(ctx, work, index),
    [ctx],
  );
  return (
    <View style={styles.grid}>
      <PagedWorksGrid
        testID="history-grid"
        cardPrefix="history-work"
        works={state.historyList}
        controller={state.refreshController}
        variant="discover"
        cardWidth={widthC()}
        lockedOf={lockedOf}
        onOpen={onOpen}
        dispatch={dispatch}
        actions={ReviewHistoryActionCreator}
        pageSize={HISTORY_PAGE_SIZE}
      />
    </View>
  );
}

export function buildView(
  state: ReviewHistoryState,
  dispatch: Dispatch<ReviewHistoryActions>,
  ctx: Ctx,
) {
  return (
    <SecurityFrame testID="page-review-history">
      <NavigationTitle title="历史浏览" onBack={() => TavrelRouter.pop(ctx)} />
      <HistoryProduct state={state} dispatch={dispatch} ctx={ctx} />
    </SecurityFrame>
  );
}

const styles = StyleSheet.create({ grid: { flex: 1, alignItems: 'center' } });
