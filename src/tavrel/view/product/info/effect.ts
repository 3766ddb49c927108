import { log } from '../../../../common/log';
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { homeRepository, userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { Manager } from '../../../event/manager';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { errorMessage } from '../../../utils/request_failure';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { commentPost, type CommentResult } from '../components/comment_result';
import {
  ProductInfoAction,
  ProductInfoActionCreator as A,
  type ProductInfoActions,
} from './action';
import { firstLoad, pagingSource } from './sources';
import { firstListRequest, takeFirstList } from './first_list';
import type { ProductInfoState } from './state';
import { audioRows } from './audio_rows';
import { viewerServices } from './viewer_services';
import {
  deleteShownWork,
  holdVideosAndKeepAwake,
  likeFailed,
  loadHeart,
  recordView,
  releasePager,
  stillCurrent,
} from './work_actions';

type Ctx = PageContext<ProductInfoState, ProductInfoActions>;

const PAGE_SIZE = 10;
/** How long a page change waits for the audio control row to set up the queue. */
const ROW_WAIT_MS = 5000;

/** The like count as the hearts show it: none for 0. */
export function likeText(count: number): string {
  return count === 0 ? '' : String(count);
}

/** Makes the work at the index the current one, together with the index. */
function showIndex(ctx: Ctx, index: number): ProductInfo | undefined {
  const work = ctx.state.productList?.[index];
  ctx.dispatch(A.updateCurrentIndex(index));
  if (work) ctx.dispatch(A.loadProductInfo(work));
  return work;
}

/**
 * Asks for the next page of 10 and appends it. A second call while one is on its way joins it,
 * so the pages arrive in order; a failed page is asked for again next time.
 */
function nextPage(ctx: Ctx, viewer: string): Promise<void> {
  const running = ctx.state.paging;
  if (running) return running;
  const state = ctx.state;
  state.page += 1;
  const page = state.page;
  const source = pagingSource(state.fromType);
  const request = source
    .fetch(state, viewer, page, PAGE_SIZE)
    .then(
      (list) => {
        if (list && list.length > 0) ctx.dispatch(A.loadProductInfoList(list));
      },
      (e: unknown) => {
        log.info('作品分页失败：', errorMessage(e));
        // The page was not had: the next arrival at the end asks for it again.
        if (ctx.state.page === page) ctx.state.page = page - 1;
      },
    )
    .finally(() => {
      if (ctx.state.paging === request) ctx.state.paging = undefined;
    });
  state.paging = request;
  return request;
}

async function _onPageChanged(index: number, ctx: Ctx): Promise<void> {
  const seq = ++ctx.state.changeSeq;
  // Each call and each player step waits for a still list and a painted frame: none runs in a
  // swipe's frames.
  const turn = () => ctx.state.pageController.nextTurn();
  const viewer = (await SharedPreferencesManage.getUserId()) ?? '';
  if (!stillCurrent(ctx, seq)) return;
  const list = ctx.state.productList;
  if (!list || list.length === 0) {
    ctx.dispatch(A.updateCurrentIndex(index));
    return;
  }
  const work = showIndex(ctx, index);
  if (list.length % PAGE_SIZE === 0 && index === list.length - 1) {
    const paging = nextPage(ctx, viewer);
    if (pagingSource(ctx.state.fromType).waits) await paging;
  }
  if (!work || !stillCurrent(ctx, seq)) return;
  const playingId = await SharedPreferencesManage.getPlayingMusicId();
  await turn();
  if (!stillCurrent(ctx, seq)) return;
  try {
    const counters = await userRepository().productClickNum(viewer, work.id ?? '');
    const allNum = counters.allNum;
    if (allNum && stillCurrent(ctx, seq)) {
      ctx.dispatch(A.updateLikeNum(likeText(allNum.like_num ?? 0)));
    }
  } catch {
    // The count stays as it was; the rest still runs.
  }
  if (!stillCurrent(ctx, seq)) return;
  if (work.worksFormat === '音频') {
    const mayHear = work.isLook === 0 || work.userId === ctx.state.loginUserId;
    if (mayHear && playingId !== work.id) {
      // The row decides by the stored id too: it must read it before this page change stores.
      await audioRows.whenQueued(work.id ?? '', ROW_WAIT_MS);
      if (!stillCurrent(ctx, seq)) return;
    }
    if (mayHear && (playingId === null || (playingId !== '' && playingId !== work.id))) {
      // The queue's code may still be on its way: the control row asks for it too.
      const manager = ctx.state.pageManager ?? (await viewerServices.pageManagerReady());
      ctx.state.pageManager = manager;
      await turn();
      if (stillCurrent(ctx, seq)) manager?.play();
    }
    await SharedPreferencesManage.setPlayingMusicId(work.id);
  } else if (work.worksFormat === '视频') {
    // A queue not built yet has nothing playing.
    (ctx.state.pageManager ?? viewerServices.pageManager())?.stop();
  }
  await turn();
  if (ctx.disposed) return;
  await loadHeart(ctx, work.id ?? '', seq, A.updateIsLike);
  if (ctx.disposed) return;
  await turn();
  await recordView(work.id ?? '');
}

/** Loads the first list by the source; with the works at hand, the first page change runs. */
async function loadFirst(ctx: Ctx, index: number, viewer: string): Promise<void> {
  const state = ctx.state;
  const plan = firstLoad(state.fromType);
  const ended = (error?: unknown) => {
    if (error !== undefined) log.info('作品列表加载失败：', errorMessage(error));
    ctx.dispatch(A.loadEnded(error === undefined ? undefined : errorMessage(error)));
  };
  // The request the tap asked for, or the same one now.
  const first = () =>
    takeFirstList(ctx.params) ??
    firstListRequest(state, async () => viewer) ??
    Promise.resolve(undefined);
  switch (plan.kind) {
    case 'given':
      ctx.dispatch(A.loadProductInfoList(state.productList));
      ended();
      ctx.dispatch(A.onPageChanged(index));
      return;
    case 'kept':
      ended();
      ctx.dispatch(A.onPageChanged(index));
      return;
    case 'single': {
      const request = first().then(
        (list) => {
          ctx.dispatch(A.loadProductInfoList(list));
          ctx.dispatch(A.loadProductInfo(list?.[0]));
          ended();
          // The one work is shown as every other: its counters, heart and view record too.
          if (list && list.length > 0) ctx.dispatch(A.onPageChanged(0));
        },
        (e: unknown) => ended(e),
      );
      void request;
      return;
    }
    case 'fetch': {
      const request = first().then(
        (list) => {
          ctx.dispatch(A.loadProductInfoList(list));
          if (plan.currentFirst) ctx.dispatch(A.loadProductInfo(list?.[index]));
          ended();
          if (list) ctx.dispatch(A.onPageChanged(index));
          return true;
        },
        (e: unknown) => {
          ended(e);
          return false;
        },
      );
      if (plan.source.waits && !(await request)) throw new LoadFailed();
      return;
    }
  }
}

/** Ends the start of a pager whose waited-for first list failed. */
class LoadFailed extends Error {}

async function _init(ctx: Ctx): Promise<void> {
  const first = await SharedPreferencesManage.getDetailsFirst();
  if (first === 0) {
    ctx.dispatch(A.getIsFirst());
    await SharedPreferencesManage.setDetailsFirst();
  }
  Manager.closeFloatVideo?.fire(true);
  Manager.pauseFloatVideo?.fire(true);
  // Taken if its code is here already; the first audio work fetches it (page change).
  ctx.state.pageManager = viewerServices.pageManager();
  const index = ctx.state.index;
  const viewer = (await SharedPreferencesManage.getUserId()) ?? '';
  if (ctx.disposed) return;
  ctx.state.loginUserId = viewer;
  try {
    await loadFirst(ctx, index, viewer);
  } catch (e) {
    if (e instanceof LoadFailed) return;
    throw e;
  }
  if (ctx.state.fromType === '我的' && ctx.state.showComment) {
    const { CommentAlert } = await import('../components/sheets');
    if (!ctx.disposed) {
      void CommentAlert(ctx, ctx.state.id, (result) => ctx.dispatch(A.commentAction(result)));
    }
  }
  if (ctx.disposed) return;
  holdVideosAndKeepAwake(ctx);
}

/** Like or unlike; a failure puts the heart back with the error's message. */
async function sendLike(ctx: Ctx, workId: string, like: boolean): Promise<void> {
  const viewer = (await SharedPreferencesManage.getUserId()) ?? '';
  try {
    if (like) await userRepository().likeWorks(workId);
    else await userRepository().unlikeWorks(workId);
  } catch (e) {
    likeFailed(ctx, e, workId, like, A.updateIsLike);
    return;
  }
  try {
    const counters = await userRepository().productClickNum(viewer, workId);
    const allNum = counters.allNum;
    if (allNum && ctx.state.productInfo?.id === workId) {
      ctx.dispatch(A.updateLikeNum(likeText(allNum.like_num ?? 0)));
    }
  } catch {
    // The count stays as it was.
  }
}

async function _onCommentAction(result: CommentResult, ctx: Ctx): Promise<void> {
  const post = commentPost(result, ctx.state.productInfo?.id);
  if (!post) return;
  let accepted: boolean | undefined;
  try {
    accepted = await homeRepository().setProductComment(post.target, post.content, post.type);
  } catch (e) {
    DropdownUtils.error(errorMessage(e));
    return;
  }
  if (accepted === true) Manager.updateCommentEventBus?.fire(true);
  else DropdownUtils.error('作者设置了不允许评论');
}

/**
 * After a block the pager moves on to the next work, so the screen and the work acted on stay
 * the same. At the end of a full list it asks for the next page first.
 */
async function _nextAfterBlock(ctx: Ctx): Promise<void> {
  const at = ctx.state.currentIndex ?? ctx.state.index;
  const list = () => ctx.state.productList ?? [];
  if (at + 1 >= list().length) {
    const running = ctx.state.paging;
    if (running) await running;
    else if (list().length > 0 && list().length % PAGE_SIZE === 0) {
      const viewer = (await SharedPreferencesManage.getUserId()) ?? '';
      await nextPage(ctx, viewer);
    }
  }
  if (ctx.disposed || at + 1 >= list().length) return;
  if (!ctx.state.pageController.animateToPage(at + 1)) ctx.dispatch(A.onPageChanged(at + 1));
}

export const productInfoEffect: EffectTable<ProductInfoState, ProductInfoActions> = {
  [Lifecycle.init]: _init,
  [Lifecycle.dispose]: releasePager,
  [ProductInfoAction.onPageChanged]: (action, ctx) => _onPageChanged(action.payload, ctx),
  [ProductInfoAction.likeWorks]: (action, ctx) => sendLike(ctx, action.payload, true),
  [ProductInfoAction.unlikeWorks]: (action, ctx) => sendLike(ctx, action.payload, false),
  [ProductInfoAction.commentAction]: (action, ctx) => _onCommentAction(action.payload, ctx),
  [ProductInfoAction.deleteProduct]: (_action, ctx) => deleteShownWork(ctx),
  [ProductInfoAction.nextAfterBlock]: (_action, ctx) => _nextAfterBlock(ctx),
};
