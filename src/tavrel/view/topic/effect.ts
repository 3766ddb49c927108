/*
 * Loads the topic bar and the works grid, page by page, and hands the results on as actions.
 * Start, chip, refresh and paging each read the stored user id first, then request works through
 * `worksOf`. They share the state's refresh controller: a chip or a refresh takes a new
 * generation, and a reply is shown only if its generation is still current.
 */
import { log } from '../../../common/log';
import { homeRepository } from '../../../data/repository_module';
import type { TopicalityWorksList } from '../../../domain/discovery/model/discovery';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { loadNextPage } from '../../components/paging_controller';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { TopicAction, TopicActionCreator, type TopicActions } from './action';
import type { TopicState } from './state';

type Ctx = PageContext<TopicState, TopicActions>;

const PAGE_SIZE = 10;

/**
 * Doubles as a type guard: where it returns true, the compiler treats the value as a string.
 */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * A missing id becomes an empty text, which `present` then counts as no user.
 */
async function storedUserId(): Promise<string> {
  return (await SharedPreferencesManage.getUserId()) ?? '';
}

function worksOf(topicId: string, userId: string, page: number): Promise<TopicalityWorksList> {
  return homeRepository().getTopicalityWorks(topicId, userId, page, PAGE_SIZE);
}

async function loadTopics(ctx: Ctx): Promise<void> {
  const topics = await homeRepository().getTopicality();
  ctx.dispatch(TopicActionCreator.loadTopicatily(topics));
}

/** Topics first (a failure ends the start here), then page 1 of the route's topic. */
async function init(ctx: Ctx): Promise<void> {
  const userId = await storedUserId();
  // Set before any request. Without a user the topics are skipped, but the works are still
  // requested, with an empty id.
  ctx.state.userId = userId;
  if (present(userId)) await loadTopics(ctx);
  const ctl = ctx.state.refreshController;
  // Reads the generation without advancing it, so a chip or refresh started during this load makes
  // its reply outdated.
  const generation = ctl.generation;
  worksOf(ctx.state.topicalityId, userId, 1).then(
    (reply) => {
      log.info('话题列表数组接口：', reply);
      if (ctl.isCurrent(generation)) ctx.dispatch(TopicActionCreator.loadTopicalityWorks(reply));
    },
    (e: unknown) => log.info('话题列表数组接口：', e),
  );
}

/** A chip: page 1 of its topic in place of the grid; a reply overtaken by a newer one is dropped. */
async function onTopicalityWorks(ctx: Ctx, topicId: string): Promise<void> {
  const userId = await storedUserId();
  const ctl = ctx.state.refreshController;
  // Taken before the request is sent, so that replies still on their way from earlier loads no
  // longer count as current.
  const generation = ctl.nextGeneration();
  // Cleared before the request, whereas `onRefresh` clears only once its reply is there.
  ctx.state.productList = [];
  ctx.dispatch(TopicActionCreator.updatePageNum(1));
  ctl.resetNoData();
  try {
    const reply = await worksOf(topicId, userId, 1);
    log.info('话题列表数组接口：', reply);
    if (ctl.isCurrent(generation)) ctx.dispatch(TopicActionCreator.loadTopicalityWorks(reply));
  } catch (e) {
    log.info('话题列表数组接口：', e);
  }
}

/** Page 1 of the selected topic replaces the grid once it has arrived. */
async function onRefresh(ctx: Ctx): Promise<void> {
  const userId = await storedUserId();
  const ctl = ctx.state.refreshController;
  const generation = ctl.nextGeneration();
  ctx.dispatch(TopicActionCreator.updatePageNum(1));
  // The bar comes back too when its first load failed.
  if (ctx.state.topicality === null && present(userId)) {
    // Not awaited: a failure of the topics is logged and cannot fail the refresh of the works.
    loadTopics(ctx).catch((e: unknown) => log.info('话题：', e));
  }
  try {
    const reply = await worksOf(ctx.state.topicalityId, userId, 1);
    // An overtaken refresh shows nothing but still reports completion, so the controller is not
    // left waiting for it.
    if (!ctl.isCurrent(generation)) {
      ctl.refreshCompleted();
      return;
    }
    // The same action also delivers further pages, so the old items are removed first.
    ctx.state.productList = [];
    ctx.dispatch(TopicActionCreator.loadTopicalityWorks(reply));
    ctl.resetNoData();
    ctl.refreshCompleted();
  } catch (e) {
    // Only the current refresh reports its error; an overtaken one ends as completed.
    if (ctl.isCurrent(generation)) ctl.refreshFailed(e);
    else ctl.refreshCompleted();
  }
}

async function moreNextPage(ctx: Ctx): Promise<void> {
  const userId = await storedUserId();
  // The page number and topic are read through callbacks from the state when needed, while the
  // user id is fixed for this call.
  return loadNextPage(ctx.state.refreshController, {
    pageNum: () => ctx.state.pageNum,
    fetch: async (page) => {
      log.info('翻页：' + page);
      const reply = await worksOf(ctx.state.topicalityId, userId, page);
      log.info('话题列表数组接口：', reply);
      return reply;
    },
    // Only a reply without a list ends this page's paging; an empty list does not.
    isLast: (reply) => !reply.getTopicalityWorks,
    show: (reply) => ctx.dispatch(TopicActionCreator.loadTopicalityWorks(reply)),
    setPageNum: (page) => ctx.dispatch(TopicActionCreator.updatePageNum(page)),
    onLast: () => log.info('没有数据'),
    onError: (e) => log.info('话题列表数组接口：', e),
  });
}

export const topicEffect: EffectTable<TopicState, TopicActions> = {
  [Lifecycle.init]: init,
  // Ends the controller together with the page that owns it.
  [Lifecycle.dispose]: (ctx) => ctx.state.refreshController.dispose(),
  [TopicAction.topicalityWorks]: (a, ctx) => onTopicalityWorks(ctx, a.payload),
  [TopicAction.onRefresh]: (_a, ctx) => onRefresh(ctx),
  [TopicAction.moreNextPage]: (_a, ctx) => moreNextPage(ctx),
};
