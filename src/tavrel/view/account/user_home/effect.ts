import { buildSettings } from '../../../../common/build_settings';
import { log } from '../../../../common/log';
import { homeRepository, userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { alertDialog } from '../../../components/custom_alert_dialog';
import { claimBus, type ClaimedBus } from '../../../event/claimed_bus';
import type { BusSubscription } from '../../../event/event_bus';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { errorMessage } from '../failure';
import { DialogWebAlert } from '../subsribe_pay/components/dialog_web';
import { UserHomeAction, UserHomeActionCreator as A, type UserHomeActions } from './action';
import { identityImagePath } from './identity';
import type { UserHomeState } from './state';

type Ctx = PageContext<UserHomeState, UserHomeActions>;

const PAGE_SIZE = 10;

/** The payment page of the viewed creator for the viewer. */
export function paymentUrl(creatorId: string, viewerId: string): string {
  return (
    buildSettings().webHost +
    '/#/subscribe/' +
    encodeURIComponent(creatorId) +
    '?fromType=phone&id=' +
    encodeURIComponent(viewerId)
  );
}

/** What one mounted page holds beyond its state: its buses and whether its sheet is open. */
interface Live {
  buses: ClaimedBus<unknown>[];
  subscriptions: BusSubscription[];
  sheetsOpen: number;
  asking: boolean;
}

const lives = new WeakMap<Ctx, Live>();

function liveOf(ctx: Ctx): Live {
  let live = lives.get(ctx);
  if (!live) {
    live = { buses: [], subscriptions: [], sheetsOpen: 0, asking: false };
    lives.set(ctx, live);
  }
  return live;
}

/** Opens the payment sheet over the page; its completion callback does nothing. */
function openSheet(ctx: Ctx, url: string): void {
  if (ctx.disposed) return;
  const live = liveOf(ctx);
  live.sheetsOpen += 1;
  void DialogWebAlert(ctx, url, () => undefined).finally(() => {
    live.sheetsOpen -= 1;
  });
}

/** The subscription relation; a held subscription also asks, on its own, which package it is. */
async function relationCheck(ctx: Ctx, viewerId: string): Promise<void> {
  const relation = await userRepository().userScribe(ctx.state.userId);
  log.info('订阅关系：', relation.isSubscribe);
  if (relation.isSubscribe !== 1) return;
  ctx.dispatch(A.isUserSubscirbe());
  userRepository()
    .subscribeChoose(viewerId, ctx.state.userId)
    .then(
      (held) => {
        ctx.state.subscribeNum = held.isSubscribe;
        // The held package shows as soon as it is known, not at some later change.
        ctx.dispatch(A.isUserSubscirbe());
      },
      () => undefined,
    );
}

/** Asked when the app comes back from a payment app: did the payment go through? */
function askPaid(ctx: Ctx, viewerId: string): void {
  const live = liveOf(ctx);
  if (ctx.disposed || live.asking) return;
  live.asking = true;
  void alertDialog(
    ctx,
    '您是否支付成功?',
    () => {
      void SharedPreferencesManage.setIsSubscribing(false);
      // The payment sheet, when it is still open over the page; never the page itself.
      if (live.sheetsOpen > 0) TavrelRouter.pop(ctx);
      relationCheck(ctx, viewerId).catch((e: unknown) => log.warn('订阅关系读取失败', e));
    },
    '已支付',
    '温馨提示',
    { onCancel: () => void SharedPreferencesManage.setIsSubscribing(false) },
  ).finally(() => {
    live.asking = false;
  });
}

function listen<K extends 'paySuccess' | 'showSubscribeAlert' | 'resumeApp'>(
  ctx: Ctx,
  key: K,
  handle: () => void,
): void {
  const live = liveOf(ctx);
  const claimed = claimBus(key, { destroyPrevious: false });
  live.buses.push(claimed as ClaimedBus<unknown>);
  live.subscriptions.push(claimed.bus.on(handle, ctx));
}

async function init(ctx: Ctx): Promise<void> {
  const repo = userRepository();
  const userId = ctx.state.userId;
  const viewerId = await repo.userId();
  const url = paymentUrl(userId, viewerId);

  repo.subscribeSwitch().then(
    (reply) => {
      log.info('订阅开关：', reply.subscribeSwitch);
      if (reply.subscribeSwitch === '1') ctx.dispatch(A.subscribeSwitch());
    },
    () => undefined,
  );
  listen(ctx, 'paySuccess', () => log.info('支付成功'));
  listen(ctx, 'showSubscribeAlert', () => openSheet(ctx, url));
  if (ctx.state.subscribe) openSheet(ctx, url);
  listen(ctx, 'resumeApp', () => askPaid(ctx, viewerId));

  ctx.dispatch(A.getAuthority(await repo.getAuthority(userId)));
  await relationCheck(ctx, viewerId);
  ctx.dispatch(A.updateFollowUser((await repo.isFollowUser(userId)) === true));
  ctx.dispatch(A.loadSubscribeInfo((await repo.scribeGet(userId)).getSubscribeSet));

  const user = await repo.loadOhterUser(userId);
  if (!user) {
    void alertDialog(
      ctx,
      '您已被当前用户拉黑，无法查看当前用户信息！',
      () => TavrelRouter.pop(ctx),
      '确定',
      '温馨提示',
      { hiddenCancel: true },
    );
  } else {
    const me = await repo.user();
    if (user.userTel === '') {
      ctx.dispatch(A.updateBlackStatus());
    } else {
      ctx.dispatch(A.getIsNotCreatorBoth(user.userType === 0 && me?.userType === 0));
    }
    ctx.dispatch(A.loadUser(user));
    const identity = await repo.getWorkIdentity(userId);
    log.info('创作身份：', identity);
    ctx.dispatch(A.getIdentityImageUrl(identityImagePath(identity)));
    ctx.dispatch(A.loadNowSubscribeList((await repo.userNowScribeList(userId)).isNowSubscribe));
    ctx.dispatch(A.loadOldSubscribeList((await repo.userOldScribeList(userId)).isOldSubscribe));
    ctx.dispatch(A.onLoadUserProduct(await repo.userProduct(viewerId, userId, 1, PAGE_SIZE)));
    ctx.dispatch(A.isLikedUser((await homeRepository().getIsLikeUser(userId)) ?? 0));
    const links = await repo.getOhterWebUrl(userId);
    if (links.otherForm) ctx.dispatch(A.updateOtherWeb(links.otherForm));
  }
  ctx.dispatch(A.loadUserId(viewerId));
}

async function updateScribeStatus(ctx: Ctx): Promise<void> {
  await relationCheck(ctx, await userRepository().userId());
}

async function follow(ctx: Ctx): Promise<void> {
  try {
    const reply = await userRepository().followUser(ctx.state.userId);
    ctx.dispatch(A.updateFollowUser(reply === true));
  } catch (e) {
    DropdownUtils.error(errorMessage(e));
  }
}

async function unfollow(ctx: Ctx): Promise<void> {
  try {
    if ((await userRepository().cancelFollowUser(ctx.state.userId)) === true)
      ctx.dispatch(A.updateFollowUser(false));
  } catch (e) {
    DropdownUtils.error(errorMessage(e));
  }
}

/**
 * The heart was turned at the tap; the request confirms it. When the service does not, the heart
 * goes back to what the service last said, with the failure's message when the request failed.
 */
async function like(ctx: Ctx, liked: boolean): Promise<void> {
  const home = homeRepository();
  try {
    const done = liked
      ? await home.setLikeUser(ctx.state.userId)
      : await home.setUnLikeUser(ctx.state.userId);
    ctx.dispatch(A.isLikedUser(done === true ? (liked ? 1 : 0) : ctx.state.likeStatus));
  } catch (e) {
    ctx.dispatch(A.isLikedUser(ctx.state.likeStatus));
    DropdownUtils.error(errorMessage(e));
  }
}

async function block(ctx: Ctx, blocking: boolean): Promise<void> {
  const repo = userRepository();
  const fail = blocking ? '拉黑失败' : '取消拉黑失败';
  try {
    const reply = blocking
      ? await repo.blackUser(ctx.state.userId)
      : await repo.removeBlackUser(ctx.state.userId);
    if (reply.isSuccess !== true) {
      DropdownUtils.error(fail);
      return;
    }
    ctx.dispatch(A.updateBlackStatus(blocking));
    DropdownUtils.success(blocking ? '拉黑成功' : '已取消拉黑');
  } catch (e) {
    DropdownUtils.error(errorMessage(e));
  }
}

/** The page number counts only once its page has arrived, so a failed page is asked again. */
async function moreNextPage(ctx: Ctx): Promise<void> {
  const ctl = ctx.state.refreshController;
  const generation = ctl.claimPage();
  if (generation === null) {
    ctl.loadComplete();
    return;
  }
  try {
    const viewerId = await userRepository().userId();
    const page = ctx.state.pageNum + 1;
    log.info('作品翻页：' + page);
    const reply = await userRepository().userProduct(viewerId, ctx.state.userId, page, PAGE_SIZE);
    ctx.dispatch(A.onLoadUserProduct(reply));
    ctx.dispatch(A.updatePageNum(page));
    ctl.loadComplete();
    if (!reply.list || reply.list.length === 0) ctl.loadNoData();
  } catch (e) {
    ctl.loadFailed(e);
    DropdownUtils.error(errorMessage(e));
  } finally {
    ctl.releasePage(generation);
  }
}

async function subscribeAction(ctx: Ctx): Promise<void> {
  openSheet(ctx, paymentUrl(ctx.state.userId, await userRepository().userId()));
}

function dispose(ctx: Ctx): void {
  const live = lives.get(ctx);
  if (live) {
    for (const s of live.subscriptions) s.cancel();
    for (const b of live.buses) b.release();
    lives.delete(ctx);
  }
  ctx.state.refreshController.dispose();
}

export const userHomeEffect: EffectTable<UserHomeState, UserHomeActions> = {
  [Lifecycle.init]: init,
  [Lifecycle.dispose]: dispose,
  [UserHomeAction.likeDataAction]: (_a, ctx) => like(ctx, true),
  [UserHomeAction.unlikeDataAction]: (_a, ctx) => like(ctx, false),
  [UserHomeAction.followUser]: (_a, ctx) => follow(ctx),
  [UserHomeAction.cancelFollowUser]: (_a, ctx) => unfollow(ctx),
  [UserHomeAction.moreNextPage]: (_a, ctx) => moreNextPage(ctx),
  [UserHomeAction.updateScribeStatus]: (_a, ctx) => updateScribeStatus(ctx),
  [UserHomeAction.blackAction]: (_a, ctx) => block(ctx, true),
  [UserHomeAction.removeBlackAction]: (_a, ctx) => block(ctx, false),
  [UserHomeAction.subscribeAction]: (_a, ctx) => subscribeAction(ctx),
};
