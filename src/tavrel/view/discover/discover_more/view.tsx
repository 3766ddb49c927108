/*
 * Draws the featured-professions page: a bar of profession tags above a paged grid of works. State
 * flows down into the bar and the grid, and taps come back as actions or as a push of the viewer.
 * The grid makes its own pulls, using the refresh and next-page creators it is handed together
 * with the paging controller from the state.
 */
import { useCallback, type ReactElement } from 'react';

import type { Discovery } from '../../../../domain/discovery/model/discovery';
import type { Dispatch, PageContext } from '../../../../framework';
import { PillTagBar, type PillTag } from '../../../components/pill_tag_bar';
import { cardWidthOnce, useViewerLock } from '../../../components/works_card';
import { PagedWorksGrid } from '../../../components/works_grid';
import { TavrelRouter } from '../../../router/tavrel_router';
import { ScreenUtil } from '../../../utils/screen_util';
import { productInfoPage } from '../../product/info/entries';
import { DiscoverMoreActionCreator, type DiscoverMoreActions } from './action';
import { TAG_LIST, type DiscoverMoreState } from './state';
import { WorksGridPage } from '../works_grid_page';

type Ctx = PageContext<DiscoverMoreState, DiscoverMoreActions>;

const widthC = cardWidthOnce();
/**
 * Key and label are the same text, so the selected type can serve directly as the bar's selected
 * key. An undefined type matches no tag.
 */
const TAGS: PillTag[] = TAG_LIST.map((label) => ({ key: label, label }));

/** Opens the viewer at the work, with the page number current at the tap. */
export function pushToProductInfo(ctx: Ctx, work: Discovery, index: number): void {
  // The tap doesn't wait for the push, so its promise is dropped explicitly.
  void TavrelRouter.pushScale(
    ctx,
    productInfoPage({ id: work.id, index, page: ctx.state.pageNum }),
  );
}

function DiscoverMoreView(props: {
  state: DiscoverMoreState;
  dispatch: Dispatch<DiscoverMoreActions>;
  ctx: Ctx;
}) {
  const { state, dispatch, ctx } = props;
  const onTag = useCallback(
    (tag: PillTag) => {
      // The type is set first, so the new tag is already selected when the action after it is
      // handled.
      dispatch(DiscoverMoreActionCreator.selectWorker(tag.label));
      dispatch(DiscoverMoreActionCreator.discoverySelectAction(tag.label));
    },
    [dispatch],
  );
  const lockedOf = useViewerLock<Discovery>(state.userId);
  // Depends on the context alone, since the page number is read from it at the tap; arriving pages
  // don't give the cards a new callback.
  const onOpen = useCallback((w: Discovery, i: number) => pushToProductInfo(ctx, w, i), [ctx]);
  return (
    <WorksGridPage
      testID="page-DiscoverMorePage"
      context={ctx}
      title="精选职业"
      audioBar
      tagBar={
        <PillTagBar
          testID="discover-more-tag"
          tags={TAGS}
          selectedKey={state.type}
          onPress={onTag}
          startIndex={state.scrollIndex}
          width={ScreenUtil.width - 27}
        />
      }
    >
      <PagedWorksGrid
        testID="discover-more-grid"
        cardPrefix="discover-more-work"
        works={state.discoveryList}
        controller={state.refreshController}
        variant="featured"
        cardWidth={widthC()}
        lockedOf={lockedOf}
        onOpen={onOpen}
        dispatch={dispatch}
        actions={DiscoverMoreActionCreator}
      />
    </WorksGridPage>
  );
}

export function buildView(
  state: DiscoverMoreState,
  dispatch: Dispatch<DiscoverMoreActions>,
  ctx: Ctx,
): ReactElement {
  return <DiscoverMoreView state={state} dispatch={dispatch} ctx={ctx} />;
}
