/*
 * Runs the work behind the account page: its start, the pull to refresh, paging, the two public
 * switches, the reactions to login and payment events, and the clean-up. Handlers in the table at
 * the end fetch from the repository and the stored preferences, one request after another for the
 * most part, and dispatch each result into state as it arrives. The works list is guarded by a
 * generation number in the shared refresh controller: a reload takes a new number, and a first
 * page that comes back under an older one is dropped. The event handlers read the user id from
 * state, so the start stores it before it registers them.
 */
import { log } from '../../../common/log';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { userRepository } from '../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { EventBus } from '../../event/event_bus';
import { Manager } from '../../event/manager';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { AccountAction, AccountActionCreator as A, type AccountActions } from './action';
import { errorMessage } from '../../utils/request_failure';
import type { AccountState } from './state';
import { identityImagePath } from './user_home/identity';
import { loadNextPage } from '../../components/paging_controller';

type Ctx = PageContext<AccountState, AccountActions>;

/**
 * Works per request. The first page and the later pages must ask for the same size: page 1 holds
 * works 1 to 9, so page 2 begins at the tenth.
 */
export const PAGE_SIZE = 9;

/**
 * Narrows the type, so that after the guard in init the id passes as a plain string; null,
 * undefined and '' all give false.
 */
const present = (id: string | null | undefined): id is string => !!id && id.length > 0;

/** The user record, and both public switches taken from it (1 is public). */
function applyUser(ctx: Ctx, user: LoginResult | undefined, switches: boolean): void {
  ctx.dispatch(A.onLoadUserAction(user));
  // With false the two switches keep what they show. A payment and a pull to refresh go this way;
  // the start and a login pass true.
  if (!switches) return;
  // Only the number 1 turns a switch on, so a missing user sets both to off.
  ctx.dispatch(A.setPublicSwitches(user?.isTheSubscription === 1, user?.pastTheSubscription === 1));
  log.info(
    '当前订阅：' + String(ctx.state.isScribeingSwitch),
    '，往期订阅：' + String(ctx.state.isScribedSwitch),
  );
}

async function loadIdentity(ctx: Ctx, userId: string): Promise<void> {
  const label = await userRepository().getWorkIdentity(userId);
  log.info('-----------------', label);
  ctx.dispatch(A.getIdentityImageUrl(identityImagePath(label)));
}

/** Page 1 of the works; a reply of a reload that was overtaken meanwhile is dropped. */
async function loadFirstPage(ctx: Ctx, userId: string, generation: number): Promise<boolean> {
  const reply = await userRepository().userProduct(userId, userId, 1, PAGE_SIZE);
  const ctl = ctx.state.refreshController;
  // The number is compared after the await, because a reload can begin while the request is out.
  // The caller then gets false, and the old works do not land in the emptied list.
  if (!ctl.isCurrent(generation)) return false;
  log.info('最近作品：', reply.list?.length ?? 0);
  ctx.dispatch(A.onLoadUserProduct(reply));
  return true;
}

/** A new works list: earlier replies no longer count, the footer may load again. */
function restartWorks(ctx: Ctx): number {
  // The caller hands the returned number to loadFirstPage. The page number goes back to 1 together
  // with the emptied list, since moreNextPage reads its position from state.
  const ctl = ctx.state.refreshController;
  const generation = ctl.nextGeneration();
  ctl.resetNoData();
  ctx.dispatch(A.clearProduct());
  ctx.dispatch(A.updatePageNum(1));
  return generation;
}

async function accountChanged(ctx: Ctx): Promise<void> {
  log.info('登录成功刷新个人信息');
  const generation = restartWorks(ctx);
  const repo = userRepository();
  const user = await repo.user();
  applyUser(ctx, user, true);
  // Works are loaded for userType 1 alone; for another user the list stays empty, as restartWorks
  // left it.
  if (user?.userType === 1) await loadFirstPage(ctx, ctx.state.userId, generation);
  await loadIdentity(ctx, ctx.state.userId);
}

async function paySucceeded(ctx: Ctx): Promise<void> {
  log.info('支付成功刷新用户个人信息');
  ctx.state.refreshController.nextGeneration();
  ctx.dispatch(A.clearProduct());
  const repo = userRepository();
  applyUser(ctx, await repo.user(), false);
  ctx.dispatch(
    A.loadNowSubscribeList((await repo.userNowScribeList(ctx.state.userId)).isNowSubscribe),
  );
}

/**
 * Wraps an async handler as a bus callback. The event's value is ignored, and the rejection is
 * caught here because nobody awaits the run. The disposed check is made once, before the run, not
 * between its steps.
 */
function listen(ctx: Ctx, run: (ctx: Ctx) => Promise<void>): (event: unknown) => void {
  return () => {
    if (ctx.disposed) return;
    run(ctx).catch((e: unknown) => log.warn('我的页刷新失败', e));
  };
}

/** Each step waits for the one before; a failed step ends the start and the later ones do not run. */
async function init(ctx: Ctx): Promise<void> {
  const repo = userRepository();
  const userId = await SharedPreferencesManage.getUserId();
  // Stored before the buses are registered below, because both of their handlers take the id from
  // state. It is '' when nobody is signed in.
  ctx.state.userId = userId ?? '';
  // Read, not advanced: a refresh that starts during the requests below takes a newer number, and
  // the first page fetched by this start is then dropped.
  const generation = ctx.state.refreshController.generation;
  ctx.dispatch(A.clearProduct());
  const switchReply = await repo.subscribeSwitch();
  log.info('开关：', switchReply.subscribeSwitch);
  if (switchReply.subscribeSwitch === '1') ctx.dispatch(A.subscribeSwitch());

  // The field holds one bus: the one it held is dropped, not closed.
  const account = new EventBus<boolean>();
  Manager.accountEventBus = account;
  // Registered ahead of the sign-in check, so a page opened while signed out still reacts to a
  // later login.
  account.on(listen(ctx, accountChanged), ctx);
  const pay = new EventBus<unknown>();
  Manager.paySuccess = pay;
  pay.on(listen(ctx, paySucceeded), ctx);

  if (!present(userId)) return;
  const user = await repo.user();
  log.info('用户信息：', user?.incitationCode);
  applyUser(ctx, user, true);
  ctx.dispatch(A.loadNowSubscribeList((await repo.userNowScribeList(userId)).isNowSubscribe));
  ctx.dispatch(A.loadOldSubscribeList((await repo.userOldScribeList(userId)).isOldSubscribe));
  await loadFirstPage(ctx, userId, generation);

  // This shows the certification stored earlier; the call after it saves the server's answer. A
  // change on the server therefore reaches this dispatch at the next start. A value that was never
  // stored counts as false.
  ctx.dispatch(
    A.updateUserAuthentication((await SharedPreferencesManage.getUserAuthenStatus()) === true),
  );
  await writeCertification();

  const income = await repo.thisMonthAllIncome();
  log.info('当月累计入：', income);
  ctx.dispatch(A.getThisMonthAllIncome(income));
  const message = await repo.newMessage();
  log.info('新消息：', message.isHaveUnread);
  ctx.dispatch(A.isHaveNewMsg(message.isHaveUnread));
  ctx.dispatch(A.loadSubscribeInfo((await repo.scribeGet(userId)).getSubscribeSet));
  await loadIdentity(ctx, userId);
  const links = await repo.getOhterWebUrl(userId);
  log.info('创作矩阵');
  if (links.otherForm) ctx.dispatch(A.updateOtherWeb(links.otherForm));

  if (ctx.state.userInfo?.userType !== 1) return;
  const first = await SharedPreferencesManage.getMineFirst();
  log.info('成为创作者后是否首次我的页：', first);
  // Only a stored 0 goes on. The dispatch comes before the write, so a failed write does not hold
  // it back.
  if (first !== 0) return;
  ctx.dispatch(A.getIsFirst());
  await SharedPreferencesManage.setMineFirst();
}

/** The server's certification, kept for the next start and for the publish tile. */
async function writeCertification(): Promise<void> {
  // A missing status or an empty userId is stored as false. A failed request throws before the
  // write, so the stored value stays as it was.
  const status = await userRepository().getAuthenticationStatus();
  log.info('认证状态：', status?.userId ? 'true' : 'false');
  await SharedPreferencesManage.setUserAuthenStatus(!!status?.userId);
}

async function onRefresh(ctx: Ctx): Promise<void> {
  const ctl = ctx.state.refreshController;
  const repo = userRepository();
  const generation = restartWorks(ctx);
  // A failure is reported only while this refresh is the current one; an overtaken refresh just
  // ends the header, without an error.
  const failed = (e: unknown) => {
    if (ctl.isCurrent(generation)) ctl.refreshFailed(e);
    else ctl.refreshCompleted();
  };
  try {
    const userId = (await SharedPreferencesManage.getUserId()) ?? '';
    // Not awaited, and its failure is swallowed: the feature switch neither delays the refresh nor
    // makes it fail.
    repo.subscribeSwitch().then(
      (reply) => {
        log.info('开关：', reply.subscribeSwitch);
        if (reply.subscribeSwitch === '1') ctx.dispatch(A.subscribeSwitch());
      },
      () => undefined,
    );
    await loadIdentity(ctx, userId);
    ctx.dispatch(A.loadNowSubscribeList((await repo.userNowScribeList(userId)).isNowSubscribe));
    ctx.dispatch(A.loadOldSubscribeList((await repo.userOldScribeList(userId)).isOldSubscribe));
    ctx.dispatch(A.getThisMonthAllIncome(await repo.thisMonthAllIncome()));
    ctx.dispatch(A.isHaveNewMsg((await repo.newMessage()).isHaveUnread));
    const user = await repo.user();
    log.info('用户信息***：', user?.incitationCode);
    ctx.state.isCreator = user?.userType === 1;
    applyUser(ctx, user, false);
    // Runs alongside the steps below, and its reply is what completes the header. It needs its own
    // rejection handler, since the catch below does not see a promise that is not awaited.
    loadFirstPage(ctx, userId, generation).then(
      (current) => (current ? ctl.refreshCompleted() : undefined),
      failed,
    );
    await writeCertification();
    repo.getOhterWebUrl(userId).then(
      (links) => {
        if (links.otherForm) ctx.dispatch(A.updateOtherWeb(links.otherForm));
      },
      () => undefined,
    );
  } catch (e) {
    // The header says the refresh failed; what loaded before the failure stays.
    failed(e);
  }
}

/**
 * Only the callbacks are given here; the paging steps are in loadNextPage. The id that prepare
 * resolves to is the userId that fetch receives.
 */
async function moreNextPage(ctx: Ctx): Promise<void> {
  return loadNextPage(ctx.state.refreshController, {
    prepare: async () => (await SharedPreferencesManage.getUserId()) ?? '',
    pageNum: () => ctx.state.page,
    fetch: (page, userId) => {
      log.info('翻页：', page);
      return userRepository().userProduct(userId, userId, page, PAGE_SIZE);
    },
    items: (reply) => reply.list,
    show: (reply) => ctx.dispatch(A.onLoadUserProduct(reply)),
    setPageNum: (page) => ctx.dispatch(A.updatePageNum(page)),
    onLast: () => log.info('没有数据[]'),
    // A reload started meanwhile: the failure belongs to the list before it.
    onError: (e, current) => {
      if (current) DropdownUtils.error(errorMessage(e));
    },
  });
}

/**
 * The switch moved at the tap; the server confirms it. When it does not, the switch goes back
 * (unless a later tap moved it again, whose own request then decides) and says why.
 */
async function changePublic(ctx: Ctx, which: 'now' | 'past', value: 0 | 1): Promise<void> {
  const repo = userRepository();
  const shown = () => (which === 'now' ? ctx.state.isScribeingSwitch : ctx.state.isScribedSwitch);
  const undo = (message: string) => {
    // Example: a tap to on sends 1. If that fails while the switch still shows true, it is moved
    // back. If a second tap has already made it false, false differs from true and nothing happens
    // here.
    if (ctx.disposed || shown() !== (value === 1)) return;
    ctx.dispatch(which === 'now' ? A.onChangeScribeing() : A.onChangeScribed());
    DropdownUtils.error(message);
  };
  try {
    const done =
      which === 'now' ? await repo.ifSubscribing(value) : await repo.ifPreviousSubscrib(value);
    log.info(which === 'now' ? '更改正在订阅成功:' : '更改往期订阅成功:', done);
    // Only a literal true counts as confirmed. Any other reply undoes the tap with a fixed
    // message, a thrown error with the text made from it.
    if (done !== true) undo('设置失败');
  } catch (e) {
    undo(errorMessage(e));
  }
}

async function updateSubscribeInfo(ctx: Ctx): Promise<void> {
  // The id is read from the preferences, not from state. Nothing is caught here, so a failure
  // passes to whoever awaits the handler.
  const userId = (await SharedPreferencesManage.getUserId()) ?? '';
  ctx.dispatch(A.loadSubscribeInfo((await userRepository().scribeGet(userId)).getSubscribeSet));
}

function dispose(ctx: Ctx): void {
  // Whatever bus the field holds now, also one another tab put there later.
  if (Manager.accountEventBus) Manager.accountEventBus.destroy();
  Manager.accountEventBus = null;
  ctx.state.refreshController.dispose();
}

export const accountEffect: EffectTable<AccountState, AccountActions> = {
  [Lifecycle.init]: init,
  [Lifecycle.dispose]: dispose,
  [AccountAction.onRefresh]: (_a, ctx) => onRefresh(ctx),
  [AccountAction.moreNextPage]: (_a, ctx) => moreNextPage(ctx),
  // The payload, 0 or 1, is the position the switch has just taken, not the one it left;
  // changePublic relies on that when it decides whether to undo.
  [AccountAction.changeScribeing]: (a, ctx) => changePublic(ctx, 'now', a.payload),
  [AccountAction.changeScribed]: (a, ctx) => changePublic(ctx, 'past', a.payload),
  [AccountAction.updateSubscribeInfo]: (_a, ctx) => updateSubscribeInfo(ctx),
};
