import { buildSettings } from '../../../../common/build_settings';
import { log } from '../../../../common/log';
import { homeRepository, userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { alertDialog } from '../../../components/custom_alert_dialog';
import { claimBus } from '../../../event/claimed_bus';
import type { BusSubscription } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { errorMessage } from '../../../utils/request_failure';
import { DialogWebAlert } from '../subsribe_pay/components/dialog_web';
import { UserHomeAction, UserHomeActionCreator as A, type UserHomeActions } from './action';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import { identityImagePath } from './identity';
import type { UserHomeState } from './state';
import { loadNextPage } from '../../../components/paging_controller';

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

/** What one mounted page holds beyond its state: its buses, its start's progress, its sheets. */
interface Live {
  viewerId: string;
  url: string;
  buses: { held: () => boolean; release: () => void }[];
  subscriptions: BusSubscription[];
  sheetsOpen: number;
  asking: boolean;
  /** The next step of the start to run; a failed step is where a retry picks up. */
  next: number;
  loading: boolean;
  /** The viewed user's record, once it came (the steps after it read it). */
  other: LoginResult | undefined;
  /** A relation check failed and waits for a retry. */
  relationFailed: boolean;
}

type HomeBus = 'paySuccess' | 'showSubscribeAlert' | 'resumeApp';

const lives = new WeakMap<Ctx, Live>();
/** Homes alive, oldest first: when the newest goes, the one below takes the buses back. */
const homes: Ctx[] = [];

/** Opens the payment sheet over the page; its completion callback does nothing. */
function openSheet(ctx: Ctx, url: string): void {
  const live = lives.get(ctx);
  if (ctx.disposed || !live) return;
  live.sheetsOpen += 1;
  void DialogWebAlert(ctx, url, () => undefined).finally(() => {
    live.sheetsOpen -= 1;
  });
}

/** A toast of this page; none once the page is gone. */
function toast(ctx: Ctx, kind: 'error' | 'success', text: string): void {
  if (!ctx.disposed) DropdownUtils[kind](text);
}

/** A load failed: its message now, and a retry under the header until it went through. */
function failed(ctx: Ctx, e: unknown): void {
  if (ctx.disposed) return;
  log.warn('用户主页加载失败', e);
  const message = errorMessage(e);
  DropdownUtils.error(message);
  ctx.dispatch(A.loadFailed(message));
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

/** A relation check after a payment or the wall: a failure is told and waits for the retry. */
async function recheck(ctx: Ctx): Promise<void> {
  const live = lives.get(ctx);
  if (!live || ctx.disposed) return;
  try {
    await relationCheck(ctx, live.viewerId);
    live.relationFailed = false;
  } catch (e) {
    live.relationFailed = true;
    failed(ctx, e);
  }
}

/** Asked when the app comes back from a payment app: did the payment go through? */
function askPaid(ctx: Ctx): void {
  const live = lives.get(ctx);
  if (ctx.disposed || !live || live.asking) return;
  live.asking = true;
  void alertDialog(
    ctx,
    '您是否支付成功?',
    () => {
      void SharedPreferencesManage.setIsSubscribing(false);
      // The payment sheet, when it is still open over the page; never the page itself.
      if (live.sheetsOpen > 0) TavrelRouter.pop(ctx);
      void recheck(ctx);
    },
    '已支付',
    '温馨提示',
    { onCancel: () => void SharedPreferencesManage.setIsSubscribing(false) },
  ).finally(() => {
    live.asking = false;
  });
}

/** Puts the page's three buses into the registry, so that the wall and the app root reach it. */
function claimBuses(ctx: Ctx, live: Live): void {
  const listen = <K extends HomeBus>(key: K, handle: () => void) => {
    const claimed = claimBus(key, { destroyPrevious: false });
    live.buses.push({ held: () => Manager[key] === claimed.bus, release: claimed.release });
    live.subscriptions.push(claimed.bus.on(handle, ctx));
  };
  listen('paySuccess', () => log.info('支付成功'));
  listen('showSubscribeAlert', () => openSheet(ctx, live.url));
  listen('resumeApp', () => askPaid(ctx));
}

/** Lets the page's buses go; true when the registry still held them (no later home took them). */
function releaseBuses(live: Live): boolean {
  const held = live.buses.some((b) => b.held());
  for (const s of live.subscriptions) s.cancel();
  for (const b of live.buses) b.release();
  live.subscriptions = [];
  live.buses = [];
  return held;
}

/** One step of the start; it answers the index of the step to run next when that is not the following one. */
type Step = (ctx: Ctx, live: Live) => Promise<number | void>;

const STEPS: Step[] = [
  async (ctx) => {
    ctx.dispatch(A.getAuthority(await userRepository().getAuthority(ctx.state.userId)));
  },
  (ctx, live) => relationCheck(ctx, live.viewerId),
  async (ctx) => {
    const follows = await userRepository().isFollowUser(ctx.state.userId);
    ctx.dispatch(A.updateFollowUser(follows === true));
  },
  async (ctx) => {
    const packages = await userRepository().scribeGet(ctx.state.userId);
    ctx.dispatch(A.loadSubscribeInfo(packages.getSubscribeSet));
  },
  async (ctx, live) => {
    live.other = await userRepository().loadOhterUser(ctx.state.userId);
    if (live.other) return;
    if (!ctx.disposed) {
      void alertDialog(
        ctx,
        '您已被当前用户拉黑，无法查看当前用户信息！',
        () => TavrelRouter.pop(ctx),
        '确定',
        '温馨提示',
        { hiddenCancel: true },
      );
    }
    return STEPS.length - 1;
  },
  async (ctx, live) => {
    const user = live.other!;
    const me = await userRepository().user();
    if (user.userTel === '') {
      ctx.dispatch(A.updateBlackStatus());
    } else {
      ctx.dispatch(A.getIsNotCreatorBoth(user.userType === 0 && me?.userType === 0));
    }
    ctx.dispatch(A.loadUser(user));
  },
  async (ctx) => {
    const identity = await userRepository().getWorkIdentity(ctx.state.userId);
    log.info('创作身份：', identity);
    ctx.dispatch(A.getIdentityImageUrl(identityImagePath(identity)));
  },
  async (ctx) => {
    const now = await userRepository().userNowScribeList(ctx.state.userId);
    ctx.dispatch(A.loadNowSubscribeList(now.isNowSubscribe));
  },
  async (ctx) => {
    const old = await userRepository().userOldScribeList(ctx.state.userId);
    ctx.dispatch(A.loadOldSubscribeList(old.isOldSubscribe));
  },
  async (ctx, live) => {
    const first = await userRepository().userProduct(live.viewerId, ctx.state.userId, 1, PAGE_SIZE);
    ctx.dispatch(A.onLoadUserProduct(first));
  },
  async (ctx) => {
    ctx.dispatch(A.isLikedUser((await homeRepository().getIsLikeUser(ctx.state.userId)) ?? 0));
  },
  async (ctx) => {
    const links = await userRepository().getOhterWebUrl(ctx.state.userId);
    if (links.otherForm) ctx.dispatch(A.updateOtherWeb(links.otherForm));
  },
  async (ctx, live) => {
    ctx.dispatch(A.loadUserId(live.viewerId));
  },
];

/** Runs the start from where it stands; a failure stops it there until the retry. */
async function runSteps(ctx: Ctx, live: Live): Promise<void> {
  if (live.loading) return;
  live.loading = true;
  try {
    while (live.next < STEPS.length && !ctx.disposed) {
      const jump = await STEPS[live.next](ctx, live);
      live.next = typeof jump === 'number' ? jump : live.next + 1;
    }
  } catch (e) {
    failed(ctx, e);
  } finally {
    live.loading = false;
  }
}

async function init(ctx: Ctx): Promise<void> {
  const repo = userRepository();
  const viewerId = await repo.userId();
  if (ctx.disposed) return;
  const live: Live = {
    viewerId,
    url: paymentUrl(ctx.state.userId, viewerId),
    buses: [],
    subscriptions: [],
    sheetsOpen: 0,
    asking: false,
    next: 0,
    loading: false,
    other: undefined,
    relationFailed: false,
  };
  lives.set(ctx, live);
  homes.push(ctx);

  repo.subscribeSwitch().then(
    (reply) => {
      log.info('订阅开关：', reply.subscribeSwitch);
      if (reply.subscribeSwitch === '1') ctx.dispatch(A.subscribeSwitch());
    },
    () => undefined,
  );
  claimBuses(ctx, live);
  if (ctx.state.subscribe) openSheet(ctx, live.url);
  await runSteps(ctx, live);
}

/** The retry under the header: what failed runs again, the rest stays as it came. */
async function reload(ctx: Ctx): Promise<void> {
  const live = lives.get(ctx);
  if (!live || live.loading) return;
  ctx.dispatch(A.loadFailed(null));
  if (live.relationFailed && live.next > 1) await recheck(ctx);
  if (live.next < STEPS.length) await runSteps(ctx, live);
}

async function updateScribeStatus(ctx: Ctx): Promise<void> {
  await recheck(ctx);
}

async function follow(ctx: Ctx): Promise<void> {
  try {
    const reply = await userRepository().followUser(ctx.state.userId);
    ctx.dispatch(A.updateFollowUser(reply === true));
  } catch (e) {
    toast(ctx, 'error', errorMessage(e));
  }
}

async function unfollow(ctx: Ctx): Promise<void> {
  try {
    if ((await userRepository().cancelFollowUser(ctx.state.userId)) === true)
      ctx.dispatch(A.updateFollowUser(false));
  } catch (e) {
    toast(ctx, 'error', errorMessage(e));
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
    toast(ctx, 'error', errorMessage(e));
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
      toast(ctx, 'error', fail);
      return;
    }
    ctx.dispatch(A.updateBlackStatus(blocking));
    toast(ctx, 'success', blocking ? '拉黑成功' : '已取消拉黑');
  } catch (e) {
    toast(ctx, 'error', errorMessage(e));
  }
}

async function moreNextPage(ctx: Ctx): Promise<void> {
  return loadNextPage(ctx.state.refreshController, {
    prepare: () => userRepository().userId(),
    pageNum: () => ctx.state.pageNum,
    fetch: (page, viewerId) => {
      log.info('作品翻页：' + page);
      return userRepository().userProduct(viewerId, ctx.state.userId, page, PAGE_SIZE);
    },
    items: (reply) => reply.list,
    show: (reply) => ctx.dispatch(A.onLoadUserProduct(reply)),
    setPageNum: (page) => ctx.dispatch(A.updatePageNum(page)),
    onError: (e, current) => {
      if (current) toast(ctx, 'error', errorMessage(e));
    },
  });
}

async function subscribeAction(ctx: Ctx): Promise<void> {
  openSheet(ctx, paymentUrl(ctx.state.userId, await userRepository().userId()));
}

function dispose(ctx: Ctx): void {
  const live = lives.get(ctx);
  const at = homes.indexOf(ctx);
  if (at >= 0) homes.splice(at, 1);
  if (live) {
    lives.delete(ctx);
    // The home below gets the buses back, so the wall and the app root reach it again.
    const below = homes[homes.length - 1];
    const belowLive = below ? lives.get(below) : undefined;
    if (releaseBuses(live) && below && belowLive) {
      releaseBuses(belowLive);
      claimBuses(below, belowLive);
    }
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
  [UserHomeAction.reload]: (_a, ctx) => reload(ctx),
};
