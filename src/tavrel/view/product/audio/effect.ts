/*
 * Does the audio page's outside work: it loads the saved theme mode and the like state when the
 * page opens, sends likes, comments and deletions to the repositories, and releases waiting skips
 * when the page goes. Results that change what is drawn go back as dispatched actions; a posted
 * comment or a deletion is announced on the shared buses. A like must be flipped in the state
 * before its request is dispatched, because the handler reads the flipped value.
 */
import { log } from '../../../../common/log';
import { homeRepository, userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { errorMessage } from '../../../utils/request_failure';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { commentPost, type CommentResult } from '../components/comment_result';
import { AudioInfoAction, AudioInfoActionCreator, type AudioInfoActions } from './action';
import type { AudioInfoState } from './state';

type Ctx = PageContext<AudioInfoState, AudioInfoActions>;

async function init(ctx: Ctx): Promise<void> {
  const mode = await SharedPreferencesManage.getThemeModeValue().catch(() => null);
  ctx.dispatch(AudioInfoActionCreator.loadThemeMode(mode));
  // The icon shows what the service holds, so a like is still there when the page opens again.
  const id = ctx.state.music.id;
  if (!id) return;
  const answer = await userRepository()
    .isLikeWorks(id)
    .catch(() => undefined);
  // Only 1 and 0 count as answers; undefined, as after a failed request, leaves the icon as it is.
  if (answer === 1 || answer === 0) ctx.dispatch(AudioInfoActionCreator.setLike(answer === 1));
}

async function likeData(ctx: Ctx): Promise<void> {
  const id = ctx.state.music.id ?? '';
  // The icon has flipped already; the request records that state.
  const liked = ctx.state.isLike;
  try {
    const done = liked
      ? await userRepository().likeWorks(id)
      : await userRepository().unlikeWorks(id);
    log.info('喜欢作品接口：' + String(done));
    // Anything but true undoes the flip: a tap from false to true that was not recorded sets false
    // again.
    if (done !== true) ctx.dispatch(AudioInfoActionCreator.setLike(!liked));
  } catch (e) {
    ctx.dispatch(AudioInfoActionCreator.setLike(!liked));
    // The message is shown only while the page that made the request is still there.
    if (!ctx.disposed) DropdownUtils.error(errorMessage(e));
  }
}

async function comment(result: CommentResult, ctx: Ctx): Promise<void> {
  const post = commentPost(result, ctx.state.music.id ?? '');
  if (!post) return;
  const answer = await homeRepository()
    .setProductComment(post.target, post.content, post.type)
    .catch(() => undefined);
  if (answer === true) Manager.updateCommentEventBus?.fire(true);
}

async function deleteProduct(ctx: Ctx): Promise<void> {
  let answer: boolean | undefined;
  try {
    answer = await userRepository().deleteProduct(ctx.state.music.id ?? '');
  } catch {
    return;
  }
  // The account bus hears of the deletion before the pages are popped down to the root; any other
  // answer keeps the page open and shows the error.
  if (answer === true) {
    Manager.accountEventBus?.fire(true);
    TavrelRouter.popToRoot(ctx);
  } else {
    DropdownUtils.error('删除失败!');
  }
}

export const audioInfoEffect: EffectTable<AudioInfoState, AudioInfoActions> = {
  [Lifecycle.init]: init,
  [AudioInfoAction.likeDataAction]: (_action, ctx) => likeData(ctx),
  [AudioInfoAction.commentAction]: (action, ctx) => comment(action.payload, ctx),
  [AudioInfoAction.deleteProduct]: (_action, ctx) => deleteProduct(ctx),
  [Lifecycle.dispose]: (ctx) => ctx.state.skips.dispose(),
};
