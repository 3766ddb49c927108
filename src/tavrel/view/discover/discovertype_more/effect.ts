/*
 * Loads the category page's works and reports the results to its paging controller. One request
 * brings all three formats, and replies enter the state through `loadData`, which appends. A
 * refresh therefore empties the lists first and starts a new generation, by which late replies are
 * recognised.
 */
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
  // Taken before the request, so that loads begun earlier count as outdated from here on.
  const generation = ctl.nextGeneration();
  const s = ctx.state;
  // Without emptying the lists, page 1 would be added behind the old works: 20 in a list instead
  // of 10.
  s.audioList = [];
  s.photoList = [];
  s.videoList = [];
  ctx.dispatch(DiscovertypeMoreActionCreator.updatePageNum(1));
  ctl.resetNoData();
  try {
    const reply = await homeRepository().getDiscoverType(1, PAGE_SIZE);
    if (ctl.isCurrent(generation)) ctx.dispatch(DiscovertypeMoreActionCreator.loadData(reply));
    // Runs for an outdated reply too: its data is dropped, but the header still has to close.
    ctl.refreshCompleted();
  } catch (e) {
    log.info('分类：', e);
    if (ctl.isCurrent(generation)) ctl.refreshFailed(e);
    else ctl.refreshCompleted();
  }
}

/** One page brings all three formats; it ends the paging when it has none of the tab shown. */
function moreNextPage(ctx: Ctx): Promise<void> {
  return loadNextPage(ctx.state.refreshController, {
    pageNum: () => ctx.state.pageNum,
    fetch: (page) => homeRepository().getDiscoverType(page, PAGE_SIZE),
    // The tab is read when the reply is examined, so after a tab change during the load the newly
    // shown tab decides.
    items: (reply) => replyListOf(reply, ctx.state.type),
    show: (reply) => ctx.dispatch(DiscovertypeMoreActionCreator.loadData(reply)),
    setPageNum: (page) => ctx.dispatch(DiscovertypeMoreActionCreator.updatePageNum(page)),
    onError: (e) => log.info('分类：', e),
  });
}

export const discovertypeMoreEffect: EffectTable<DiscovertypeMoreState, DiscovertypeMoreActions> = {
  [Lifecycle.init]: init,
  [Lifecycle.dispose]: (ctx) => ctx.state.refreshController.dispose(),
  [DiscovertypeMoreAction.onRefresh]: (_a, ctx) => onRefresh(ctx),
  [DiscovertypeMoreAction.moreNextPage]: (_a, ctx) => moreNextPage(ctx),
};
