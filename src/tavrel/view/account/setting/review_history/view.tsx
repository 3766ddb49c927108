import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { log } from '../../../../../common/log';
import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import type { Dispatch, PageContext } from '../../../../../framework';
import { RefreshList } from '../../../../components/refresh_list';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { ScreenUtil } from '../../../../utils/screen_util';
import { productInfoPage } from '../../../home/targets';
import { WorksTile } from '../../../home/works_tile';
import { NavigationTitle, SecurityFrame } from '../../parts';
import { ReviewHistoryActionCreator, type ReviewHistoryActions } from './action';
import { HISTORY_PAGE_SIZE, type ReviewHistoryState } from './state';

type Ctx = PageContext<ReviewHistoryState, ReviewHistoryActions>;

let cardWidth: number | null = null;

/** Half the screen less 30, taken when the first card is built and kept for the run. */
function widthC(): number {
  cardWidth ??= ScreenUtil.width / 2 - 30;
  return cardWidth;
}

/** Opens the viewer on the history, which it reloads itself up to the page shown here. */
export function pushToProductInfo(ctx: Ctx, work: ProductInfo, index: number): void {
  if (work.worksFormat === '图文') log.info('点击图文' + String(work.userName ?? ''));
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

const HistoryCell = memo(function HistoryCell(props: {
  work: ProductInfo;
  index: number;
  cellWidth: number;
  onOpen: (work: ProductInfo, index: number) => void;
}) {
  const { work, index, onOpen } = props;
  return (
    <View style={[styles.cell, { width: props.cellWidth }]}>
      {/* Every work for subscribers only is shown locked here, the user's own as well. */}
      <WorksTile
        testID={`history-work-${index}`}
        work={work}
        width={widthC()}
        showLock
        onPress={() => onOpen(work, index)}
      />
    </View>
  );
});

function HistoryProduct(props: {
  state: ReviewHistoryState;
  dispatch: Dispatch<ReviewHistoryActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  const controller = state.refreshController;
  const noMore = useSyncExternalStore(controller.subscribe, controller.getNoMore);
  const width = ScreenUtil.width - 27;
  const cellWidth = width / 2;
  const onOpen = useCallback(
    (work: ProductInfo, index: number) => pushToProductInfo(ctx, work, index),
    [ctx],
  );
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductInfo>) => (
      <HistoryCell work={item} index={index} cellWidth={cellWidth} onOpen={onOpen} />
    ),
    [cellWidth, onOpen],
  );
  const canLoad = state.historyList.length >= HISTORY_PAGE_SIZE;
  return (
    <View testID="history-grid" style={[styles.fill, styles.grid, { width }]}>
      <RefreshList
        data={state.historyList}
        numColumns={2}
        keyExtractor={(w, i) => `${w.id ?? ''}-${i}`}
        renderItem={render}
        initialNumToRender={8}
        onRefresh={() =>
          controller.requestRefresh(() => dispatch(ReviewHistoryActionCreator.onRefresh()))
        }
        onLoad={
          canLoad
            ? () =>
                controller.requestLoading(() => dispatch(ReviewHistoryActionCreator.moreNextPage()))
            : undefined
        }
        noMore={noMore}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { alignSelf: 'center' },
  cell: { alignItems: 'center', paddingVertical: 10 },
});
