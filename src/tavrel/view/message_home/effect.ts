/*
 * Does the message centre's work outside the state: loading on opening and answering row taps.
 * Opening starts four independent steps, three of which dispatch what they loaded. A tap runs
 * inside `once`, which marks its row busy in the state, does the service call and then opens a
 * page through the router. The works loaded at the start are read again when a message tap picks
 * its route.
 */
import { log } from '../../../common/log';
import { homeRepository, userRepository } from '../../../data/repository_module';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { getImClient, imAccountOf, isImError, phoneOfImAccount } from '../../../platform/im';
import { imLogin } from '../../../platform/im/im_login';
import { createPushClient } from '../../../platform/push';
import { TavrelRouter } from '../../router/tavrel_router';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { contractsTalkPage } from './entries';
import { productInfoPage } from '../product/info/entries';
import { userHomePage } from '../account/user_home/entries';
import {
  MessageHomeAction,
  MessageHomeActionCreator as A,
  type MessageHomeActions,
} from './action';
import { routeOfMessage } from './routing';
import type { CoverRow, MessageHomeState } from './state';

type Ctx = PageContext<MessageHomeState, MessageHomeActions>;

/** Starts a step without waiting; its failure ends only that step, quietly. */
function start(label: string, step: () => Promise<unknown>): void {
  step().catch((e: unknown) => log.info(label + ' failed', e));
}

/**
 * Without a stored phone there is no account to sign in with, so nothing happens. Only IM errors
 * are logged here; others go on to the catch in `start`.
 */
async function hxuserLogin(): Promise<void> {
  const phone = await SharedPreferencesManage.getUserPhone();
  if (!phone) return;
  const account = imAccountOf(phone);
  try {
    await imLogin(account);
    log.info('环信登录成功, username: ' + account);
  } catch (e) {
    if (!isImError(e)) throw e;
    log.info('环信登录失败, code: ' + e.code + ', desc: ' + e.description);
  }
}

async function getInterMessageList(ctx: Ctx): Promise<void> {
  const reply = await homeRepository().getInterMessage();
  log.info('互动消息：', reply);
  // A reply without a list counts as an empty one.
  ctx.dispatch(A.loadInterMessage(reply.getMessage ?? []));
}

/** The user with that phone, or undefined when the service knows none. */
function getData(phone: string): Promise<LoginResult | undefined> {
  return userRepository().userByPhone(phone);
}

async function getCoverList(ctx: Ctx): Promise<void> {
  const client = getImClient();
  const list = await client.fetchConversationsFromServer();
  log.info(
    '会话列表',
    list.map((c) => c.id),
  );
  // Each conversation is its own step, so a failed lookup loses that one row and a slow one holds
  // up no other.
  for (const cover of list) {
    // Rows are appended as each one's data arrives, not in the list's order.
    start('会话', async () => {
      const phone = phoneOfImAccount(cover.id);
      const otherInfo = await getData(phone);
      log.info('会话id:', cover.id);
      const message = await client.latestMessage(cover.id);
      // Without the peer's profile the row could open no chat.
      if (!otherInfo) return;
      ctx.dispatch(A.addCover({ cover, message, name: phone, otherInfo }));
    });
  }
}

async function getProductList(ctx: Ctx): Promise<void> {
  const userId = (await SharedPreferencesManage.getUserId()) ?? '';
  const reply = await userRepository().userProduct(userId, userId, 1, 100);
  log.info('最近作品：', reply);
  // Kept in the state for message taps: `routeOfMessage` looks at this list, so a tap made before
  // it arrives works with what the state holds until then.
  ctx.dispatch(A.loadProductList(reply));
}

/**
 * None of the steps waits for another, so none may count on another having finished, and a failure
 * in one leaves the rest running.
 */
function init(ctx: Ctx): void {
  createPushClient().setBadge(0);
  start('环信登录', hxuserLogin);
  start('互动消息', () => getInterMessageList(ctx));
  start('会话列表', () => getCoverList(ctx));
  start('最近作品', () => getProductList(ctx));
}

/** Runs `work` unless the same row's tap is still under way. */
async function once(ctx: Ctx, key: string, work: () => Promise<void>): Promise<void> {
  // The key is put in the state before the work begins, so a second tap on the row finds it and
  // returns. The `finally` frees the row after a failure too; otherwise it would stay dead.
  if (ctx.state.tapping.includes(key)) return;
  ctx.dispatch(A.tapStarted(key));
  try {
    await work();
  } finally {
    ctx.dispatch(A.tapEnded(key));
  }
}

export const messageHomeEffect: EffectTable<MessageHomeState, MessageHomeActions> = {
  [Lifecycle.init]: init,
  [MessageHomeAction.tapMessage]: ({ payload: { message, index } }, ctx) =>
    once(ctx, 'm' + index, async () => {
      // A missing id is sent as an empty string, not as the text "undefined" or "null".
      const messageId = message.id === undefined || message.id === null ? '' : String(message.id);
      // The mark-read call comes first: if it rejects, nothing below runs and no page opens. The
      // reply's content is only logged, so any reply lets the tap go on.
      const reply = await userRepository().updateMessage(messageId);
      log.info('更新新消息：', reply);
      log.info('作品id:' + message.worksId + ',作品类型：' + message.messageType);
      const route = routeOfMessage(message, ctx.state.userProductList);
      if (!route) return;
      if (route.page === 'userHome') {
        // The push is not awaited, so the row is freed at once and not only when the opened page
        // is left.
        void TavrelRouter.push(ctx, userHomePage(route.params));
        return;
      }
      if (route.logLine) log.info(route.logLine);
      void TavrelRouter.pushScale(ctx, productInfoPage(route.params));
    }),
  [MessageHomeAction.tapCover]: ({ payload: row }, ctx) =>
    once(ctx, 'c' + row.cover.id, () => openTalk(ctx, row)),
};

/**
 * Opens the chat with the conversation's latest messages; when they cannot be loaded the chat
 * opens with the peer only and finds the conversation itself.
 */
async function openTalk(ctx: Ctx, row: CoverRow): Promise<void> {
  // Stays undefined when loading fails, and the "cover" argument is then left out altogether.
  let cover;
  try {
    cover = await getImClient().loadMessages(row.cover.id);
  } catch (e) {
    log.info('消息列表加载失败', isImError(e) ? e.code : e);
  }
  const args = cover ? { cover, info: row.otherInfo } : { info: row.otherInfo };
  void TavrelRouter.pushParam(ctx, contractsTalkPage(), { route: { name: '', arguments: args } });
}
