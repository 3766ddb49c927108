/*
 * Follows the work on screen in the recommendations pager. Init reads the stored user id and
 * theme, then dispatches the first page change itself, so the opening work takes the same path as
 * a later swipe. Each page change takes a number from changeSeq, and slow replies are checked
 * against it before they touch the page. Likes, comments and deletes are sent from here too, and
 * the work shared with other pagers is left to the work_actions helpers.
 */
import { log } from '../../../../../common/log';
import { homeRepository, userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { Manager } from '../../../../event/manager';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { AudioPlayerUtil } from '../../audio/components/utils/audio_player';
import { commentPost, type CommentResult } from '../../components/comment_result';
import * as pager from '../work_actions';
import {
  InfoRecommendedAction,
  InfoRecommendedActionCreator as A,
  type InfoRecommendedActions,
} from './action';
import type { InfoRecommendedState } from './state';

type Ctx = PageContext<InfoRecommendedState, InfoRecommendedActions>;

async function _init(ctx: Ctx): Promise<void> {
  const index = ctx.state.index;
  const viewer = (await SharedPreferencesManage.getUserId().catch(() => null)) ?? '';
  if (ctx.disposed) return;
  // Must be set before the first onPageChanged, which compares it with the work's author to decide
  // whether locked audio may play. A failed or absent read leaves ''.
  ctx.state.loginUserId = viewer;
  const mode = await SharedPreferencesManage.getThemeModeValue().catch(() => null);
  // The page may close during either read, so the check is repeated after each one.
  if (ctx.disposed) return;
  ctx.dispatch(A.loadThemeMode(mode ?? undefined));
  ctx.dispatch(A.onPageChanged(index));
  pager.holdVideosAndKeepAwake(ctx);
}

/** A fixed list: nothing is loaded or paged, only the work on screen is followed. */
async function _onPageChanged(index: number, ctx: Ctx): Promise<void> {
  const list = ctx.state.productList;
  if (!list) return;
  // Taken before the first await, so a newer page change makes this run's number stale. If page 0
  // gets 1 and page 1 gets 2, the reply for page 0 finds 2 and is dropped.
  const seq = ++ctx.state.changeSeq;
  const work = list[index];
  ctx.dispatch(A.loadProductInfo(work, index));
  if (!work) return;
  await pager.recordView(work.id ?? '');
  // Recording the view may outlast the page; without this check a work already swiped away could
  // start its audio.
  if (!pager.stillCurrent(ctx, seq)) return;
  if (work.worksFormat === '音频') {
    // With viewer 1001, a work with isLook 1 by author 2002 stays silent, while the same work by
    // 1001 plays. A missing isLook is not 0, so it also needs the author to match.
    if (work.isLook === 0 || work.userId === ctx.state.loginUserId) {
      AudioPlayerUtil.playerHandle(work);
    }
  } else if (work.worksFormat === '视频') {
    AudioPlayerUtil.stopMusic();
  }
  await pager.loadHeart(ctx, work.id ?? '', seq, A.updateIsLike);
}

/** A failed like puts the heart back, for the work still on screen, with the error's message. */
async function sendLike(ctx: Ctx, workId: string, like: boolean): Promise<void> {
  try {
    const answer = like
      ? await userRepository().likeWorks(workId)
      : await userRepository().unlikeWorks(workId);
    log.info((like ? '点赞：' : '取消点赞：') + String(answer));
  } catch (e) {
    // The id and the direction go along because the heart was flipped before the request, and the
    // user may have swiped on by now.
    pager.likeFailed(ctx, e, workId, like, A.updateIsLike);
  }
}

async function _onCommentAction(result: CommentResult, ctx: Ctx): Promise<void> {
  // A reply is addressed to the comment it answers, a plain comment to the work on screen. Without
  // a post to send, nothing happens.
  const post = commentPost(result, ctx.state.productInfo?.id ?? '');
  if (!post) return;
  let accepted: boolean | undefined;
  try {
    accepted = await homeRepository().setProductComment(post.target, post.content, post.type);
  } catch {
    accepted = undefined;
  }
  // Strict comparison: a refusal, an undefined answer and a thrown error all end without an event,
  // so listeners are told of accepted comments alone.
  if (accepted === true) Manager.updateCommentEventBus?.fire(true);
}

export const infoRecommendedEffect: EffectTable<InfoRecommendedState, InfoRecommendedActions> = {
  [Lifecycle.init]: _init,
  [Lifecycle.dispose]: pager.releasePager,
  [InfoRecommendedAction.onPageChanged]: (action, ctx) => _onPageChanged(action.payload, ctx),
  [InfoRecommendedAction.likeWorks]: (action, ctx) => sendLike(ctx, action.payload, true),
  [InfoRecommendedAction.unlikeWorks]: (action, ctx) => sendLike(ctx, action.payload, false),
  [InfoRecommendedAction.commentAction]: (action, ctx) => _onCommentAction(action.payload, ctx),
  [InfoRecommendedAction.deleteProduct]: (_action, ctx) => pager.deleteShownWork(ctx),
};
