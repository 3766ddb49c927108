/*
 * Loads the works of one profession page by page for the discover-more grid. Init, a selection and
 * a pull to refresh each ask for page 1, and further pages go through the shared paging helper.
 * The refresh controller in the state holds a generation number: a new selection or refresh
 * advances it, so a first-page reply that belongs to an older one is not shown.
 */
import { log } from '../../../../common/log';
import { homeRepository } from '../../../../data/repository_module';
import type { DiscoveryMoreNew } from '../../../../domain/discovery/model/discovery';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { loadNextPage } from '../../../components/paging_controller';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { DiscoverMoreAction, DiscoverMoreActionCreator, type DiscoverMoreActions } from './action';
import type { DiscoverMoreState } from './state';

type Ctx = PageContext<DiscoverMoreState, DiscoverMoreActions>;

const PAGE_SIZE = 10;

function worksOf(ctx: Ctx, label: string | undefined, page: number): Promise<DiscoveryMoreNew> {
  // Without a label the repository is asked with an empty string.
  return homeRepository().getDiscoveryMore(label ?? '', page, PAGE_SIZE);
}

/** Page 1 of a profession in place of what the grid shows; a reply overtaken by a newer start is
 * dropped. A failure leaves the grid empty; with an indicator it shows the failure. */
async function firstPage(
  ctx: Ctx,
  label: string | undefined,
  indicator?: { done: () => void; failed: (e: unknown) => void },
): Promise<void> {
  const ctl = ctx.state.refreshController;
  // Taken before the request, so the reply can be checked against any start made in the meantime.
  const generation = ctl.nextGeneration();
  // Emptied before the request, so the previous profession's works are not shown while the new
  // ones load.
  ctx.state.discoveryList = [];
  ctx.dispatch(DiscoverMoreActionCreator.updatePageNum(1));
  ctl.resetNoData();
  let reply: DiscoveryMoreNew;
  try {
    reply = await worksOf(ctx, label, 1);
  } catch (e) {
    log.info('精选职业：', e);
    // An overtaken failure ends its indicator as done, since the newer start now decides what the
    // grid shows.
    if (ctl.isCurrent(generation)) indicator?.failed(e);
    else indicator?.done();
    return;
  }
  if (ctl.isCurrent(generation)) ctx.dispatch(DiscoverMoreActionCreator.loadDiscoveryMore(reply));
  // Runs for a dropped reply too, otherwise the refresh indicator would never be told to finish.
  indicator?.done();
}

async function init(ctx: Ctx): Promise<void> {
  ctx.state.userId = await SharedPreferencesManage.getUserId();
  const ctl = ctx.state.refreshController;
  // Reads the generation without advancing it. If it is 0 here and a selection moves it to 1
  // during the request, this reply is dropped.
  const generation = ctl.generation;
  try {
    const reply = await worksOf(ctx, ctx.state.type, 1);
    if (ctl.isCurrent(generation)) ctx.dispatch(DiscoverMoreActionCreator.loadDiscoveryMore(reply));
  } catch (e) {
    log.info('精选职业：', e);
  }
}

function moreNextPage(ctx: Ctx): Promise<void> {
  // The callbacks read the state when they are called, so page number and type are the current
  // ones.
  return loadNextPage(ctx.state.refreshController, {
    pageNum: () => ctx.state.pageNum,
    fetch: (page) => worksOf(ctx, ctx.state.type, page),
    items: (reply) => reply.getMore,
    show: (reply) => ctx.dispatch(DiscoverMoreActionCreator.loadDiscoveryMore(reply)),
    setPageNum: (page) => ctx.dispatch(DiscoverMoreActionCreator.updatePageNum(page)),
    onError: (e) => log.info('精选职业：', e),
  });
}

export const discoverMoreEffect: EffectTable<DiscoverMoreState, DiscoverMoreActions> = {
  [Lifecycle.init]: init,
  [Lifecycle.dispose]: (ctx) => ctx.state.refreshController.dispose(),
  // Uses the label in the action, not the state's type, and passes no indicator because no pull
  // gesture is waiting.
  [DiscoverMoreAction.discoverySelectAction]: (a, ctx) => firstPage(ctx, a.payload),
  [DiscoverMoreAction.onRefresh]: (_a, ctx) => {
    const ctl = ctx.state.refreshController;
    return firstPage(ctx, ctx.state.type, {
      done: () => ctl.refreshCompleted(),
      failed: (e) => ctl.refreshFailed(e),
    });
  },
  [DiscoverMoreAction.moreNextPage]: (_a, ctx) => moreNextPage(ctx),
};
