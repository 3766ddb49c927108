import { log } from '../../../common/log';
import { homeRepository } from '../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { EventBus } from '../../event/event_bus';
import { Manager } from '../../event/manager';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { constructList } from '../home/construct_list';
import { DiscoverAction, DiscoverActionCreator, type DiscoverActions } from './action';
import type { DiscoverState } from './state';
import { loadNextPage } from '../../components/paging_controller';

type Ctx = PageContext<DiscoverState, DiscoverActions>;

const PAGE_SIZE = 10;

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * Which reload a chain of loads belongs to. The works lists (the discover home, the formats and
 * page 1 of the guess-you-like grid) go with the controller's generation, which the refresh and
 * the account-change reload bump; the topics and the like-see strip with `extrasGeneration`,
 * which only the refresh bumps. A reply of a chain that a newer one has overtaken is dropped,
 * and its later requests of that kind are not sent.
 */
interface Chain {
  lists: number;
  extras: number;
}

function listsCurrent(ctx: Ctx, chain: Chain): boolean {
  return ctx.state.refreshController.isCurrent(chain.lists);
}

function extrasCurrent(ctx: Ctx, chain: Chain): boolean {
  return ctx.state.extrasGeneration.isCurrent(chain.extras);
}

/**
 * The discover home and the works by format. The start dispatches both once both arrived; the
 * reloads (`eager`) dispatch each as it comes.
 */
async function loadHomeAndType(ctx: Ctx, chain: Chain, eager: boolean): Promise<boolean> {
  const repo = homeRepository();
  const home = await repo.getDiscovery();
  if (!listsCurrent(ctx, chain)) return false;
  if (eager) ctx.dispatch(DiscoverActionCreator.loadDiscoveryHome(home));
  const type = await repo.getDiscoverType(1, PAGE_SIZE);
  if (!listsCurrent(ctx, chain)) return false;
  if (!eager) ctx.dispatch(DiscoverActionCreator.loadDiscoveryHome(home));
  ctx.dispatch(DiscoverActionCreator.loadDiscoverType(type));
  log.info('三大类：--------------------', ctx.state.discoverType, '=============================');
  return true;
}

async function loadFirstGuessPage(ctx: Ctx, chain: Chain): Promise<boolean> {
  const like = await homeRepository().guessLike(1, PAGE_SIZE);
  if (!listsCurrent(ctx, chain)) return false;
  ctx.dispatch(DiscoverActionCreator.loadGuessLike(like));
  return true;
}

async function loadTopicRows(ctx: Ctx, chain: Chain): Promise<void> {
  if (!extrasCurrent(ctx, chain)) return;
  const reply = await homeRepository().getTopicality();
  if (!extrasCurrent(ctx, chain)) return;
  const topics = reply.getTopicality ?? [];
  const chunks = constructList(topics);
  log.info('分割的数组个数：', chunks.length);
  ctx.dispatch(DiscoverActionCreator.loadOneTopicatily(chunks[0]));
  if (topics.length > 18) ctx.dispatch(DiscoverActionCreator.loadTwoTopicality(chunks[1]));
}

async function loadLikeSee(ctx: Ctx, chain: Chain, userId: string): Promise<boolean> {
  if (!extrasCurrent(ctx, chain)) return false;
  const reply = await homeRepository().likeLookList(userId);
  if (!extrasCurrent(ctx, chain)) return false;
  log.info('爱看什么：', reply);
  ctx.dispatch(DiscoverActionCreator.loadLikeSee(reply.likeSeeWhat));
  return true;
}

/** The grid starts again from page 1: an empty list, and its end no longer reached. */
function restartGrid(ctx: Ctx): void {
  ctx.state.guessLikeList = [];
  ctx.dispatch(DiscoverActionCreator.updateLikePageNum(1));
  ctx.state.refreshController.resetNoData();
}

/** An account change: the works lists again for the user the tab started with. */
async function accountReload(ctx: Ctx): Promise<void> {
  log.info('discovery update view');
  const userId = ctx.state.userId;
  if (!present(userId)) return;
  const chain: Chain = {
    lists: ctx.state.refreshController.nextGeneration(),
    extras: ctx.state.extrasGeneration.value,
  };
  restartGrid(ctx);
  if (!(await loadHomeAndType(ctx, chain, true))) return;
  if (!(await loadFirstGuessPage(ctx, chain))) return;
  log.info('跳转重新获取');
}

/** Every load awaits the one before; a failure ends the chain and the loads after it do not run. */
async function init(ctx: Ctx): Promise<void> {
  const first = await SharedPreferencesManage.getDiscoverFirst();
  log.info('是否首次发现页：', first);
  if (first === 0) {
    ctx.dispatch(DiscoverActionCreator.getIsFirst());
    await SharedPreferencesManage.setDiscoverFirst(1);
  }
  const userId = await SharedPreferencesManage.getUserId();
  // Read by the account-change reload and the locks; no render is needed for it.
  ctx.state.userId = userId ?? '';
  const themeMode = await SharedPreferencesManage.getThemeModeValue();
  ctx.dispatch(DiscoverActionCreator.loadThemeMode(themeMode));

  const bus = new EventBus<boolean>();
  Manager.accountEventBus = bus;
  bus.on(() => accountReload(ctx), ctx);

  if (!present(userId)) return;
  const chain: Chain = {
    lists: ctx.state.refreshController.generation,
    extras: ctx.state.extrasGeneration.value,
  };
  if (listsCurrent(ctx, chain)) {
    await loadHomeAndType(ctx, chain, false);
    if (listsCurrent(ctx, chain)) await loadFirstGuessPage(ctx, chain);
  }
  await loadTopicRows(ctx, chain);
  await loadLikeSee(ctx, chain, userId);
}

async function onRefresh(ctx: Ctx): Promise<void> {
  const ctl = ctx.state.refreshController;
  const userId = await SharedPreferencesManage.getUserId();
  const chain: Chain = { lists: ctl.nextGeneration(), extras: ctx.state.extrasGeneration.next() };
  restartGrid(ctx);
  let settled = false;
  const completed = () => {
    if (settled) return;
    settled = true;
    ctl.refreshCompleted();
  };
  try {
    if (!present(userId)) return;
    if (!(await loadHomeAndType(ctx, chain, true))) return;
    completed();
    log.info('图文列表：', ctx.state.typePhotoList);
    if (!(await loadFirstGuessPage(ctx, chain))) return;
    completed();
    await loadTopicRows(ctx, chain);
    await loadLikeSee(ctx, chain, userId);
    completed();
  } catch (e) {
    // The header shows the failure; what loaded before it stays.
    if (!settled && listsCurrent(ctx, chain)) {
      settled = true;
      ctl.refreshFailed(e);
    }
    throw e;
  } finally {
    // Ended early (no user) or overtaken by a newer reload: the header still comes back.
    completed();
  }
}

async function likeNextPage(ctx: Ctx): Promise<void> {
  return loadNextPage(ctx.state.refreshController, {
    pageNum: () => ctx.state.likePageNum,
    fetch: (page) => {
      log.info('翻页：' + page);
      return homeRepository().guessLike(page, PAGE_SIZE);
    },
    items: (reply) => reply.loveToSeeWhat,
    show: (reply) => ctx.dispatch(DiscoverActionCreator.loadGuessLike(reply)),
    setPageNum: (page) => ctx.dispatch(DiscoverActionCreator.updateLikePageNum(page)),
    onLast: () => log.info('没有数据[]'),
    onError: (e) => {
      throw e;
    },
  });
}

function dispose(ctx: Ctx): void {
  if (Manager.accountEventBus) Manager.accountEventBus.destroy();
  Manager.accountEventBus = null;
  ctx.state.refreshController.dispose();
}

export const discoverEffect: EffectTable<DiscoverState, DiscoverActions> = {
  [Lifecycle.init]: init,
  [Lifecycle.dispose]: dispose,
  [DiscoverAction.refresh]: (_a, ctx) => onRefresh(ctx),
  [DiscoverAction.likeNextPage]: (_a, ctx) => likeNextPage(ctx),
};
