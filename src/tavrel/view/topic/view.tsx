/*
 * Draws the topic page: a bar of topic tags above a paged grid of the selected topic's works. It
 * holds no state of its own; taps on tags and pulls on the grid go out as actions, and the changed
 * state comes back through `buildView`. Opening a work leaves the page through the router instead.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { log } from '../../../common/log';
import type { ProductInfo } from '../../../domain/product/model/product_info';
import type { Dispatch, PageContext } from '../../../framework';
import { PillTagBar, type PillTag } from '../../components/pill_tag_bar';
import { cardWidthOnce, useViewerLock } from '../../components/works_card';
import { PagedWorksGrid } from '../../components/works_grid';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil } from '../../utils/screen_util';
import { WorksGridPage } from '../discover/works_grid_page';
import { productInfoPage } from '../product/info/entries';
import { TopicActionCreator, type TopicActions } from './action';
import type { TopicState } from './state';

type Ctx = PageContext<TopicState, TopicActions>;

/**
 * Created once for the module, while the width itself is asked for during render by `widthC()`.
 */
const widthC = cardWidthOnce();

/** Opens the viewer on the selected topic's works, at the page current at the tap. */
export function pushToProductInfo(ctx: Ctx, work: ProductInfo, index: number): void {
  const { topicalityId, pageNum } = ctx.state;
  log.info('点击：' + topicalityId);
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({
      id: work.id,
      index,
      page: pageNum,
      fromType: '热点话题',
      topicalityId: String(topicalityId),
    }),
  );
}

function TopicView(props: { state: TopicState; dispatch: Dispatch<TopicActions>; ctx: Ctx }) {
  const { state, dispatch, ctx } = props;
  const topics = state.topicality;
  // The key is the topic's id, which `selectedKey` is compared with. A topic without an id gets
  // its position instead, "#2" for the third, so that keys stay distinct.
  const tags = useMemo<PillTag[]>(
    () =>
      (topics?.getTopicality ?? []).map((t, i) => ({
        key: t.id ?? `#${i}`,
        label: t.topicalityName ?? '',
      })),
    [topics],
  );
  const onTag = useCallback(
    (tag: PillTag) => {
      // This action asks for the works; the highlight moves only with the second one, whose
      // reducer sets `topicalityId`.
      dispatch(TopicActionCreator.topicalityWorks(tag.key));
      dispatch(TopicActionCreator.topicSelectAction(tag.key));
    },
    [dispatch],
  );
  const lockedOf = useViewerLock<ProductInfo>(state.userId);
  // Depends on `ctx` alone, because `pushToProductInfo` reads topic and page from `ctx.state` at
  // the tap.
  const onOpen = useCallback((w: ProductInfo, i: number) => pushToProductInfo(ctx, w, i), [ctx]);
  // The tag bar's width and height below subtract these same paddings, so it fits inside the box
  // of height 70. That box is drawn even before the topics arrive, which keeps the grid from
  // jumping.
  const inset = GlobalStyle.getEdgeInsets({ left: 25, right: 25, top: 20 });
  return (
    <WorksGridPage
      testID="page-TopicPage"
      context={ctx}
      title="热点话题"
      audioBar
      tagBar={
        <View style={[inset, { width: ScreenUtil.width, height: 70 }]}>
          {topics ? (
            <PillTagBar
              testID="topic-tag"
              tags={tags}
              selectedKey={state.topicalityId}
              onPress={onTag}
              startIndex={state.index}
              width={ScreenUtil.width - inset.paddingLeft - inset.paddingRight}
              height={70 - inset.paddingTop}
            />
          ) : null}
        </View>
      }
    >
      <PagedWorksGrid
        testID="topic-grid"
        cardPrefix="topic-work"
        works={state.productList}
        controller={state.refreshController}
        variant="topic"
        cardWidth={widthC()}
        lockedOf={lockedOf}
        onOpen={onOpen}
        dispatch={dispatch}
        actions={TopicActionCreator}
      />
    </WorksGridPage>
  );
}

export function buildView(
  state: TopicState,
  dispatch: Dispatch<TopicActions>,
  ctx: Ctx,
): ReactElement {
  // Rendered as a component, not called as a function: `TopicView` uses hooks, and `buildView` may
  // be called outside a render, as the tests do.
  return <TopicView state={state} dispatch={dispatch} ctx={ctx} />;
}
