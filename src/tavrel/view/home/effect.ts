/*
 * Feeds the home from repositories and stored preferences. At start it reads the preferences in
 * turn, launches push, user and switch steps without waiting, and, for a stored user id, loads
 * topics, subscriptions and works one after another. Refresh, payment and paging later work on the
 * same works list. Replies reach the state as dispatched actions, though a reload also empties the
 * works list directly. The refresh controller's generation number ties reloads together: a reload
 * takes a new one and checks it after waiting, so an overtaken reply is dropped.
 */
import { firstScreenReady } from '../../../common/first_screen';
import { log } from '../../../common/log';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { AppPreference } from '../../../data/preference/app_preference';
import { homeRepository, userRepository } from '../../../data/repository_module';
import { imLogin } from '../../../platform/im/im_login';
import { isImError } from '../../../platform/im/types';
import { EventBus } from '../../event/event_bus';
import { Manager } from '../../event/manager';
import { TavrelRouter } from '../../router/tavrel_router';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { HomeAction, HomeActionCreator, type HomeActions } from './action';
import { constructList } from './construct_list';
import type { HomeState } from './state';
import { messageHomePage } from '../message_home/entries';
import { loadProductInfoPageAhead } from '../product/info/entries';
import { loadDiscoverTabAhead } from '../discover/entries';
import { loadNextPage } from '../../components/paging_controller';

type Ctx = PageContext<HomeState, HomeActions>;

/**
 * Start, reload and paging share this size; a different one in any of them would move the page
 * boundaries, repeating or skipping works.
 */
const PAGE_SIZE = 10;

/**
 * A type guard, so callers can use the value as a string afterwards. Text of blanks alone still
 * passes.
 */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** With a generation, a reply that a newer reload has overtaken is dropped. */
function stale(ctx: Ctx, generation?: number): boolean {
  // Calls without a generation, as those from `init`, never count as stale.
  return generation !== undefined && !ctx.state.refreshController.isCurrent(generation);
}

async function loadTopicRows(ctx: Ctx, generation?: number): Promise<void> {
  const reply = await homeRepository().getTopicality();
  // The test comes after the wait, since a newer reload can only start while the request is
  // pending.
  if (stale(ctx, generation)) return;
  const chunks = constructList(reply.getTopicality ?? []);
  log.info('分割的数组：', chunks);
  ctx.dispatch(HomeActionCreator.loadOneTopicatily(chunks[0]));
  // At most two rows are filled: with three chunks, the one at index 2 is not dispatched.
  if (chunks.length > 1) ctx.dispatch(HomeActionCreator.loadTwoTopicality(chunks[1]));
}

async function loadSubscribeList(ctx: Ctx, userId: string, generation?: number): Promise<void> {
  const reply = await userRepository().userScribeList(userId);
  if (stale(ctx, generation)) return;
  log.info('订阅的创作者：', reply);
  ctx.dispatch(HomeActionCreator.loadSubscribeList(reply.userList));
}

/**
 * A missing record, or one without a user id, stores false. A failed request throws before the
 * write, so the earlier flag stays. The label only tells the log lines apart.
 */
async function storeAuthenStatus(label: string): Promise<void> {
  const record = await userRepository().getAuthenticationStatus();
  log.info(label, record);
  const certified = record !== undefined && present(record.userId);
  await SharedPreferencesManage.setUserAuthenStatus(certified);
}

/**
 * Page 1 again, for the refresh and the payment listener. The list is replaced only when the
 * page has arrived and no newer reload has started since, so a failure keeps what is shown and
 * a late page of an older reload never mixes into the new one.
 */
async function reloadFirstPage(ctx: Ctx, generation: number): Promise<boolean> {
  const reply = await userRepository().subscribeUserProduct(1, PAGE_SIZE);
  log.info('订阅的作品：', reply);
  const ctl = ctx.state.refreshController;
  if (!ctl.isCurrent(generation)) return false;
  // Pages asked for during this reload belong to the old list.
  ctl.nextGeneration();
  // Must come before the dispatch below: `moreNextPage` adds further pages with the same action,
  // so old works could otherwise remain beside the new page 1.
  ctx.state.subscribeWorksList = [];
  // Paging reads its position from this number, so it has to restart together with the list.
  ctx.dispatch(HomeActionCreator.updatePageNum(1));
  ctx.dispatch(HomeActionCreator.loadSubscribeWorksList(reply.list));
  ctl.resetNoData();
  // The caller's generation is no longer current after the step above; this result, not
  // `isCurrent`, tells it that the reload was applied.
  return true;
}

/** Keeps the stored creator flag and the layout in step with the server's record. */
export async function userInfo(ctx: Ctx): Promise<void> {
  // Read before the writes below, to tell a change from a repeat: stored false and type 1
  // dispatches the new layout, stored true and type 1 does not.
  const wasCreator = await SharedPreferencesManage.getIsCreator();
  const user = await userRepository().user();
  if (!user) return;
  log.info('用户信息***：' + user.userName + ' ' + user.userType);
  const prefs = AppPreference.instance();
  // A record without a phone (or type) stores an empty value, not the text "undefined".
  void prefs.setUserType(String(user.userType ?? ''));
  void prefs.setUserPhone(user.userTel ?? '');
  // A type other than 1 or 0 leaves both the stored flag and the layout as they were.
  if (user.userType === 1) {
    void SharedPreferencesManage.setIsCreator(true);
    if (!wasCreator) ctx.dispatch(HomeActionCreator.updateUserType(1));
  } else if (user.userType === 0) {
    void SharedPreferencesManage.setIsCreator(false);
    if (wasCreator) ctx.dispatch(HomeActionCreator.updateUserType(0));
  }
}

export async function initPlatformState(ctx: Ctx): Promise<void> {
  const push = ctx.state.pushClient;
  try {
    push.addEventHandler({
      onReceiveNotification: (message) => log.info('推送通知到达：', message),
      onOpenNotification: (message) => {
        log.info('推送通知打开：', message);
        void TavrelRouter.pushParam(ctx, messageHomePage());
      },
      onReceiveMessage: (message) => log.info('推送自定义消息：', message),
      onReceiveNotificationAuthorization: (message) => log.info('推送通知授权：', message),
    });
  } catch {
    // A platform error here leaves the handlers unset; the permission and the id still follow.
  }
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  // Not awaited, so this function ends before the id is stored. If the id cannot be had, nothing
  // is written.
  push.getRegistrationID().then(
    (id) => {
      log.info('极光registration id : ' + id);
      void SharedPreferencesManage.setJpushRegesterId(id);
    },
    () => undefined,
  );
}

async function loadSwitch(ctx: Ctx): Promise<void> {
  const reply = await userRepository().subscribeSwitch();
  log.info('开关：', reply.subscribeSwitch);
  // Compares with the text '1'; a reply holding anything else dispatches nothing.
  if (reply.subscribeSwitch === '1') ctx.dispatch(HomeActionCreator.subscribeSwitch());
}

/** Starts a step without waiting; its failure ends only that step. */
function start(step: () => Promise<unknown>): void {
  // Catches rejections only. The steps passed in are async functions, so even an error before
  // their first wait arrives here.
  step().catch((e: unknown) => log.info('home step failed', e));
}

async function init(ctx: Ctx): Promise<void> {
  const first = await SharedPreferencesManage.getHomeFirst();
  log.info('是否首次首页：', first);
  if (first === 0) {
    ctx.dispatch(HomeActionCreator.getIsFirst());
    await SharedPreferencesManage.setHomeFirst();
  }
  const userId = await SharedPreferencesManage.getUserId();
  log.info('用户ID：', userId);
  const phone = await SharedPreferencesManage.getUserPhone();
  start(() => initPlatformState(ctx));
  const isCreator = await SharedPreferencesManage.getIsCreator();
  // Shows the stored role at once. It has to precede `userInfo`, which dispatches only when the
  // server's type differs from the stored flag.
  ctx.dispatch(HomeActionCreator.updateUserType(isCreator ? 1 : 0));
  start(() => userInfo(ctx));
  const themeMode = await SharedPreferencesManage.getThemeModeValue();
  ctx.dispatch(HomeActionCreator.loadThemeMode(themeMode ?? undefined));
  start(() => loadSwitch(ctx));

  // The requests run in turn and the first failure skips the rest; `finally` runs either way, also
  // when there is no user id.
  try {
    if (present(userId)) {
      await loadTopicRows(ctx);
      await loadSubscribeList(ctx, userId);
      // Reads the generation without advancing it: the start notices a refresh but does not
      // overtake one.
      const generation = ctx.state.refreshController.generation;
      const works = await userRepository().subscribeUserProduct(1, PAGE_SIZE);
      log.info('订阅的作品：', works);
      // A refresh started meanwhile brings its own page 1.
      if (ctx.state.refreshController.isCurrent(generation)) {
        ctx.dispatch(HomeActionCreator.loadSubscribeWorksList(works.list));
      }
      const packages = await userRepository().scribeGet(userId);
      log.info('获取订阅设置：', packages, ' ');
      ctx.dispatch(HomeActionCreator.getSubscribeInfo(packages.getSubscribeSet));
      await storeAuthenStatus('首页认证状态：');
    }
  } finally {
    // The feed and its start calls are done (or failed): the start's background work may go.
    firstScreenReady();
    // Its tiles open the viewer, and its tab bar the discover tab: their code comes once the
    // first screen is done, not before.
    loadProductInfoPageAhead();
    loadDiscoverTabAhead();
  }

  // The bus hangs on the shared `Manager`, so one left by an earlier start is destroyed before its
  // replacement is stored.
  Manager.loginSuccessEventBus?.destroy();
  const loginBus = new EventBus<boolean>();
  Manager.loginSuccessEventBus = loginBus;
  loginBus.on(() => {
    log.info('update home data');
    start(() => userInfo(ctx));
  }, ctx);

  Manager.paySuccess?.destroy();
  const payBus = new EventBus<unknown>();
  Manager.paySuccess = payBus;
  payBus.on(async () => {
    const ctl = ctx.state.refreshController;
    // A payment counts as a newer reload, so replies of a refresh still under way are dropped.
    const generation = ctl.nextGeneration();
    const id = present(userId) ? userId : '';
    await loadSubscribeList(ctx, id, generation);
    // `loadSubscribeList` returns quietly when overtaken, so the generation is tested again before
    // the works are requested.
    if (!ctl.isCurrent(generation)) return;
    await reloadFirstPage(ctx, generation);
  }, ctx);

  if (present(phone)) {
    const account = 'hx' + phone;
    try {
      await imLogin(account);
      log.info('环信登录成功, username: ' + account);
    } catch (e) {
      // Only IM errors end here, in the log; any other error rejects `init`.
      if (!isImError(e)) throw e;
      log.info('环信登录失败, code: ' + e.code + ', desc: ' + e.description);
    }
  }
}

async function onRefresh(ctx: Ctx): Promise<void> {
  log.info('刷新');
  const ctl = ctx.state.refreshController;
  const generation = ctl.nextGeneration();
  let applied = false;
  try {
    const userId = await SharedPreferencesManage.getUserId();
    if (present(userId)) {
      await loadTopicRows(ctx, generation);
      if (!ctl.isCurrent(generation)) return;
      await loadSubscribeList(ctx, userId, generation);
      if (!ctl.isCurrent(generation)) return;
      if (!(await reloadFirstPage(ctx, generation))) return;
      // Set before the authentication step, so a failure there cannot report an already applied
      // refresh as failed.
      applied = true;
      ctl.refreshCompleted();
    }
    await storeAuthenStatus('认证状态：');
    // Without a user id there is no list to reload, and the indicator waits for the authentication
    // step alone.
    if (!present(userId)) ctl.refreshCompleted();
  } catch (e) {
    // A superseded reload leaves the indicator to the newer one.
    if (!applied && ctl.isCurrent(generation)) ctl.refreshFailed(e);
    throw e;
  }
}

async function moreNextPage(ctx: Ctx): Promise<void> {
  return loadNextPage(ctx.state.refreshController, {
    // A function rather than a value, so the page number is read from the state when paging asks
    // for it.
    pageNum: () => ctx.state.pageNum,
    fetch: async (page) => {
      log.info('翻页：' + page);
      const reply = await userRepository().subscribeUserProduct(page, PAGE_SIZE);
      log.info('订阅的作品：', reply);
      return reply;
    },
    items: (reply) => reply.list,
    show: (reply) => ctx.dispatch(HomeActionCreator.loadSubscribeWorksList(reply.list)),
    setPageNum: (page) => ctx.dispatch(HomeActionCreator.updatePageNum(page)),
    onLast: () => log.info('没有数据[]'),
    onError: (e) => {
      throw e;
    },
  });
}

/**
 * Setting null as well lets later `?.fire` calls on the login bus pass without effect.
 */
function dispose(): void {
  if (Manager.loginSuccessEventBus) {
    Manager.loginSuccessEventBus.destroy();
    Manager.loginSuccessEventBus = null;
  }
}

export const homeEffect: EffectTable<HomeState, HomeActions> = {
  [Lifecycle.init]: init,
  [Lifecycle.dispose]: dispose,
  [HomeAction.refresh]: (_a, ctx) => onRefresh(ctx),
  [HomeAction.moreNextPage]: (_a, ctx) => moreNextPage(ctx),
};
