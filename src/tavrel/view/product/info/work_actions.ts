/** What the work viewer and the recommendations pager do alike. */
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { userRepository } from '../../../../data/repository_module';
import type { Action, Dispatch, PageContext } from '../../../../framework';
import type { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { errorMessage } from '../../../utils/request_failure';
import type { CommentResult } from '../components/comment_result';
import type { HeldVideo } from './state';
import { viewerServices } from './viewer_services';

/** What both pagers keep of the work on screen, its page change and the videos in their pages. */
interface PagerState {
  loginUserId: string;
  productInfo: ProductInfo | undefined;
  fromType: string;
  isFullScreen: boolean;
  isLike: boolean;
  themeMode: number | undefined;
  changeSeq: number;
  streamController: EventBus<unknown>;
  videoController: HeldVideo | undefined;
  streamSubscription: { cancel(): void } | undefined;
  keepAwakeTag: string;
}

type PagerCtx<A extends Action> = PageContext<PagerState, A>;

/** The actions a work's page sends, named alike in both pagers' creators. */
interface PageActionCreators<A extends Action> {
  onLikeAction(): A;
  likeWorks(id: string): A;
  unlikeWorks(id: string): A;
  commentAction(result: CommentResult): A;
  deleteProduct(): A;
  pullAllScreen(): A;
  playOrPauseVideo(): A;
}

/** The part of a pager's host that reads its state and sends its actions the same way. */
export function sharedHost<A extends Action>(
  state: PagerState,
  dispatch: Dispatch<A>,
  ctx: BuildContext,
  actions: PageActionCreators<A>,
) {
  return {
    context: ctx,
    loginUserId: state.loginUserId,
    current: state.productInfo,
    fromType: state.fromType,
    isFullScreen: state.isFullScreen,
    isLike: state.isLike,
    themeMode: state.themeMode,
    streamController: state.streamController,
    likeAction: () => dispatch(actions.onLikeAction()),
    likeWorks: (id: string) => dispatch(actions.likeWorks(id)),
    unlikeWorks: (id: string) => dispatch(actions.unlikeWorks(id)),
    commentAction: (result: CommentResult) => dispatch(actions.commentAction(result)),
    deleteProduct: () => dispatch(actions.deleteProduct()),
    pullAllScreen: () => dispatch(actions.pullAllScreen()),
    playOrPauseVideo: () => dispatch(actions.playOrPauseVideo()),
  };
}

function isHeldVideo(value: unknown): value is HeldVideo {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { pause?: unknown }).pause === 'function'
  );
}

/** Whether the page change `seq` is still the last one, on a live page. */
export function stillCurrent<A extends Action>(ctx: PagerCtx<A>, seq: number): boolean {
  return !ctx.disposed && ctx.state.changeSeq === seq;
}

/** Only the video started last may play, and the screen stays awake while the pager is up. */
export function holdVideosAndKeepAwake<A extends Action>(ctx: PagerCtx<A>): void {
  ctx.state.streamSubscription = ctx.state.streamController.on((controller) => {
    if (!isHeldVideo(controller)) return;
    const held = ctx.state.videoController;
    if (held && held !== controller) held.pause();
    ctx.state.videoController = controller;
  }, ctx);
  void viewerServices.keepAwake(ctx.state.keepAwakeTag);
}

export function releasePager<A extends Action>(ctx: PagerCtx<A>): void {
  ctx.state.videoController = undefined;
  ctx.state.streamSubscription?.cancel();
  ctx.state.streamSubscription = undefined;
  void viewerServices.letSleep(ctx.state.keepAwakeTag);
}

/** The heart as the viewer left it; no answer, or a page change since, leaves it as it is. */
export async function loadHeart<A extends Action>(
  ctx: PagerCtx<A>,
  workId: string,
  seq: number,
  updateIsLike: (isLike: boolean) => A,
): Promise<void> {
  let answer: number | undefined;
  try {
    answer = await userRepository().isLikeWorks(workId);
  } catch {
    return;
  }
  if (stillCurrent(ctx, seq) && (answer === 1 || answer === 0)) {
    ctx.state.isLike = answer === 1;
    ctx.dispatch(updateIsLike(answer === 1));
  }
}

/** A failed like or unlike: the error's message, and the heart put back if its work is still on screen. */
export function likeFailed<A extends Action>(
  ctx: PagerCtx<A>,
  e: unknown,
  workId: string,
  like: boolean,
  updateIsLike: (isLike: boolean) => A,
): void {
  DropdownUtils.error(errorMessage(e));
  if (!ctx.disposed && ctx.state.productInfo?.id === workId) {
    ctx.state.isLike = !like;
    ctx.dispatch(updateIsLike(!like));
  }
}

/** The work joins the viewer's history; a failure is not the viewer's concern. */
export async function recordView(workId: string): Promise<void> {
  await userRepository()
    .addBrowsing(workId)
    .catch(() => undefined);
}

/** The creator's own work on screen deleted: the account refreshes and the app goes back to its root. */
export async function deleteShownWork<A extends Action>(ctx: PagerCtx<A>): Promise<void> {
  const work = ctx.state.productInfo;
  if (!work) return;
  let deleted: boolean | undefined;
  try {
    deleted = await userRepository().deleteProduct(work.id ?? '');
  } catch (e) {
    DropdownUtils.error(errorMessage(e));
    return;
  }
  if (deleted === true) {
    Manager.accountEventBus?.fire(true);
    TavrelRouter.popToRoot(ctx);
  } else {
    DropdownUtils.error('删除失败!');
  }
}
