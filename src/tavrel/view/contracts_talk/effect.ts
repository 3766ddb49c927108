/*
 * Runs the chat page's side effects. On init a chat listener is registered and the page data is
 * loaded: theme, own profile and phone, then the peer from the route, then messages, either given
 * in the route or fetched from the IM server. Results go to the reducer as actions; the peer's
 * phone in the state decides which conversations belong to the page, so it has to be set before
 * conversations are matched. Sending reads the text controller, and dispose removes the listener
 * that init added.
 */
import { log } from '../../../common/log';
import { userRepository } from '../../../data/repository_module';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import {
  getImClient,
  imAccountOf,
  isImError,
  phoneOfImAccount,
  type ImChatListener,
  type ImMessage,
} from '../../../platform/im';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import {
  ContractsTalkAction,
  ContractsTalkActionCreator as A,
  type ContractsTalkActions,
} from './action';
import type { ContractsTalkState } from './state';

type Ctx = PageContext<ContractsTalkState, ContractsTalkActions>;

/** Message ids for the log: a chat's lines never carry what was written. */
const idsOf = (list: readonly ImMessage[]) => list.map((m) => m.msgId);

/** Whether the message belongs to the conversation with the page's peer. */
function ofPeer(ctx: Ctx, message: ImMessage): boolean {
  // Without a peer phone the answer is false, so an empty phone never matches a conversation.
  const tel = ctx.state.info?.userTel;
  return !!tel && phoneOfImAccount(message.conversationId) === tel;
}

/** The received-messages handler: the peer's messages are appended, the list is not scrolled. */
export function onMessagesReceived(ctx: Ctx, messages: ImMessage[]): void {
  // The reducer skips ids already listed, and an empty result leaves the state as it is.
  ctx.dispatch(A.appendMessages(messages.filter((m) => ofPeer(ctx, m))));
  log.info('获取到消息：', idsOf(messages));
  for (const m of messages) {
    const kind = m.body.type;
    const who = ', from: ' + m.from;
    if (kind === 'txt') log.info('receive text message, msgId: ' + m.msgId + who);
    else if (kind === 'image') log.info('receive image message' + who);
    else if (kind === 'video') log.info('receive video message' + who);
    else if (kind === 'location') log.info('receive location message' + who);
    else if (kind === 'voice') log.info('receive voice message' + who);
    else if (kind === 'custom') log.info('receive custom message' + who);
  }
}

/** Finds the peer's conversation on the server and shows its latest messages. */
async function getCoverList(ctx: Ctx): Promise<void> {
  const client = getImClient();
  let list;
  try {
    list = await client.fetchConversationsFromServer();
  } catch (e) {
    // Only IM errors end quietly here; anything else rejects through getData and is logged by the
    // init handler.
    if (!isImError(e)) throw e;
    log.info('会话列表error code: ' + e.code + ', desc: ' + e.description);
    return;
  }
  log.info(
    '会话列表',
    list.map((c) => c.id),
  );
  for (const c of list) {
    log.info('会话id:', c.id);
    const tel = ctx.state.info?.userTel;
    if (!tel || phoneOfImAccount(c.id) !== tel) continue;
    // Not awaited: getCoverList resolves before the messages arrive, so a failed load is handled
    // in this call's own second callback.
    client.loadMessages(c.id).then(
      (messages) => {
        log.info('消息列表', idsOf(messages));
        log.info('消息列表条数：', messages.length);
        ctx.dispatch(A.setMessages(messages));
        log.info('新消息列表条数：', messages.length);
      },
      (e: unknown) => log.info('消息列表加载失败', isImError(e) ? e.code : e),
    );
  }
}

const oneMs = () => new Promise((r) => setTimeout(r, 1));

async function getData(ctx: Ctx): Promise<void> {
  ctx.dispatch(A.loadTheme((await SharedPreferencesManage.getThemeModeValue()) ?? undefined));
  try {
    ctx.dispatch(A.loadMyInfo(await userRepository().user()));
  } catch (e) {
    // Only the own avatar needs the profile: the chat goes on without it.
    log.info('我的信息加载失败', e);
  }
  ctx.dispatch(A.loadMyPhone((await SharedPreferencesManage.getUserPhone()) ?? ''));
  await oneMs();
  const args = ctx.params;
  const info = args.info as LoginResult | undefined;
  // Has to come before getCoverList, which compares each conversation with the phone in
  // ctx.state.info.
  ctx.dispatch(A.loadInfo(info));
  log.info('用户信息：', {
    info: info ? { userId: info.userId, userName: info.userName } : null,
    cover: Array.isArray(args.cover) ? idsOf(args.cover as ImMessage[]) : undefined,
  });
  // The test is for the key, not its value: a cover that is present but undefined shows an empty
  // list and asks the server for nothing.
  if ('cover' in args) ctx.dispatch(A.setMessages((args.cover as ImMessage[] | undefined) ?? []));
  else await getCoverList(ctx);
}

/** Creates and sends one text message; the input is cleared once the service has it. */
export function _sendMessage(ctx: Ctx, to: string, content: string): void {
  // An empty recipient is what the sendMsg handler passes when the peer has no phone.
  if (to === '' || content === '') {
    log.info('single chat id or message content is null');
    return;
  }
  const client = getImClient();
  const message = client.createTextMessage(to, content);
  client.sendMessage(message).then(
    (sent) => {
      log.info('send message succeed, 对象：' + to + ', msgId: ' + sent.msgId);
      ctx.state.scrollController.jumpToEnd();
      ctx.dispatch(A.appendMessages([sent]));
      // The text is held twice: the controller fills the field and is what gets sent, inputText
      // colours the send label. Both are cleared together, and only on success, so a failed send
      // keeps what was typed.
      ctx.state.textController.text = '';
      ctx.dispatch(A.changeInput(''));
    },
    (e: unknown) => {
      if (isImError(e))
        log.info('send message failed, code: ' + e.code + ', desc: ' + e.description);
      else log.info('send message failed', e);
    },
  );
}

/**
 * Keeps each page's listener object so that dispose can hand the client the same one init
 * registered.
 */
const listeners = new WeakMap<Ctx, ImChatListener>();

export const contractsTalkEffect: EffectTable<ContractsTalkState, ContractsTalkActions> = {
  [Lifecycle.init]: (ctx) => {
    const listener: ImChatListener = {
      onMessagesReceived: (list) => onMessagesReceived(ctx, list),
    };
    listeners.set(ctx, listener);
    getImClient().addChatListener(listener);
    // The handler does not wait for the load, so whatever getData throws is caught here.
    getData(ctx).catch((e: unknown) => log.info('聊天页加载失败', e));
  },
  [Lifecycle.dispose]: (ctx) => {
    const listener = listeners.get(ctx);
    if (listener) getImClient().removeChatListener(listener);
    listeners.delete(ctx);
  },
  [ContractsTalkAction.sendMsg]: (_a, ctx) => {
    const content = ctx.state.textController.text.trim();
    // Text of spaces alone is not sent; other text goes out without its outer spaces.
    if (content === '') return;
    const tel = ctx.state.info?.userTel;
    _sendMessage(ctx, tel ? imAccountOf(tel) : '', content);
  },
};
