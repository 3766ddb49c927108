import { log } from '../../../../common/log';
import { homeRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { loadNextPage } from '../../../components/paging_controller';
import {
  DiscovertypeMoreAction,
  DiscovertypeMoreActionCreator,
  type DiscovertypeMoreActions,
} from './action';
import { replyListOf, type DiscovertypeMoreState } from './state';

type Ctx = PageContext<DiscovertypeMoreState, DiscovertypeMoreActions>;

const PAGE_SIZE = 10;

/** The page opens with the discover tab's first page; nothing is asked for until a pull. */
function init(ctx: Ctx): void {
  ctx.dispatch(DiscovertypeMoreActionCreator.loadData(ctx.state.contentList));
}

async function onRefresh(ctx: Ctx): Promise<void> {
  const ctl = ctx.state.refreshController;
  const generation = ctl.nextGeneration();
  const s = ctx.state;
  s.audioList.length = 0;
  s.photoList.length = 0;
  s.videoList.length = 0;
  ctx.dispatch(DiscovertypeMoreActionCreator.updatePageNum(1));
  ctl.resetNoData();
  try {
    const reply = await homeRepository().getDiscoverType(1, PAGE_SIZE);
    if (ctl.isCurrent(generation)) ctx.dispatch(DiscovertypeMoreActionCreator.loadData(reply));
    ctl.refreshCompleted();
  } catch (e) {
    log.info('分类：', e);
    if (ctl.isCurrent(generation)) ctl.refreshFailed(e);
    else ctl.refreshCompleted();
  }
}

/** One page brings all three formats; it ends the paging when it has none of the tab shown. */
function moreNextPage(ctx: Ctx): Promise<void> {
  // The page counts only once it has arrived, so a failed page is asked for again.
  const page = ctx.state.pageNum + 1;
  return loadNextPage(ctx.state.refreshController, {
    fetch: () => homeRepository().getDiscoverType(page, PAGE_SIZE),
    show: (reply) => {
      ctx.dispatch(DiscovertypeMoreActionCreator.loadData(reply));
      ctx.dispatch(DiscovertypeMoreActionCreator.updatePageNum(page));
    },
    isLast: (reply) => {
      const shown = replyListOf(reply, ctx.state.type);
      return !shown || shown.length === 0;
    },
    onError: (e) => log.info('分类：', e),
  });
}

export const discovertypeMoreEffect: EffectTable<DiscovertypeMoreState, DiscovertypeMoreActions> = {
  [Lifecycle.init]: init,
  [Lifecycle.dispose]: (ctx) => ctx.state.refreshController.dispose(),
  [DiscovertypeMoreAction.onRefresh]: (_a, ctx) => onRefresh(ctx),
  [DiscovertypeMoreAction.moreNextPage]: (_a, ctx) => moreNextPage(ctx),
};
