/*
 * Fetches the viewed works page by page and hands them to the reducer. The first load and each
 * pull-down ask for page 1, while a pull-up goes through loadNextPage. Requests can overlap, so
 * the paging controller in the state keeps a generation number, and a page 1 reply is applied only
 * if its number is still current.
 */
import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../../framework';
import {
  ReviewHistoryAction,
  ReviewHistoryActionCreator,
  type ReviewHistoryActions,
} from './action';
import { HISTORY_PAGE_SIZE, type ReviewHistoryState } from './state';
import { loadNextPage } from '../../../../components/paging_controller';

const count = (n: number | undefined) => ' 个数：' + String(n ?? 0);

export const reviewHistoryEffect: EffectTable<ReviewHistoryState, ReviewHistoryActions> = {
  [Lifecycle.init]: async (ctx) => {
    // Noted before the request, so that the check after it can tell whether a refresh began in
    // between.
    const generation = ctx.state.refreshController.generation;
    const reply = await userRepository().userReviewHistory(1, HISTORY_PAGE_SIZE);
    log.info('浏览历史：', reply, count(reply.getBrowsing?.length));
    // A pull-down that started meanwhile brings its own first page.
    if (ctx.state.refreshController.isCurrent(generation))
      ctx.dispatch(ReviewHistoryActionCreator.loadHistory(reply));
  },

  // Indicators still turning end with the page.
  [Lifecycle.dispose]: (ctx) => ctx.state.refreshController.dispose(),

  [ReviewHistoryAction.action]: () => undefined,

  [ReviewHistoryAction.onRefresh]: async (_a, ctx) => {
    const controller = ctx.state.refreshController;
    // Makes the numbers held by earlier requests stale, so it must come before the await.
    const generation = controller.nextGeneration();
    // A pull-up of the old list ends here; its reply will be dropped.
    controller.loadComplete();
    // Clearing comes before the request because loadHistory appends: the fresh page 1 needs an
    // empty list to join.
    ctx.dispatch(ReviewHistoryActionCreator.clearHistory());
    // The paging of the new list starts afresh, wherever the old one ended.
    controller.resetNoData();
    let reply;
    try {
      reply = await userRepository().userReviewHistory(1, HISTORY_PAGE_SIZE);
    } catch (e) {
      // A failure of a refresh that has been overtaken stays silent; the header now belongs to the
      // newer one.
      if (controller.isCurrent(generation)) controller.refreshFailed(e);
      return;
    }
    // Without this check a late reply would be appended to the newer refresh's list.
    if (!controller.isCurrent(generation)) return;
    log.info('浏览历史：', reply, count(reply.getBrowsing?.length));
    ctx.dispatch(ReviewHistoryActionCreator.loadHistory(reply));
    controller.refreshCompleted();
  },

  [ReviewHistoryAction.moreNextPage]: (_a, ctx) =>
    loadNextPage(ctx.state.refreshController, {
      // Read through a function, so it gives the page held when it is called, for instance 1 after
      // a clear.
      pageNum: () => ctx.state.page,
      fetch: (page) => {
        log.info('翻页：' + String(page));
        return userRepository().userReviewHistory(page, HISTORY_PAGE_SIZE);
      },
      items: (reply) => reply.getBrowsing,
      show: (reply) => {
        log.info('浏览历史：', reply, count(reply.getBrowsing?.length));
        ctx.dispatch(ReviewHistoryActionCreator.loadHistory(reply));
      },
      setPageNum: (page) => ctx.dispatch(ReviewHistoryActionCreator.updatePageNum(page)),
      onLast: () => log.info('没有数据[]'),
      onError: () => undefined,
    }),
};
