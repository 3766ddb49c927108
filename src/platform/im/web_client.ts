import type { Socket } from 'socket.io-client';

import { buildSettings } from '../../common/build_settings';
import { localTextMessage } from './local_message';
import { isImAppKey, remembered } from './remembered';
import { toImMessage } from './wire';
import {
  ImError,
  ImErrorCode,
  type ImChatListener,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImOptions,
} from './types';

interface Session {
  username: string;
  token: string;
  socket: Socket | null;
  /**
   * The last message the live connection was handed (the log-in's mark at first): each
   * (re)connection names it, and the service hands over what came after it.
   */
  after: string;
}

type Reply = Record<string, unknown>;

/** A list the reply must carry: without it the call failed, it did not find an empty list. */
function listOf(body: Reply, key: string): unknown[] {
  const list = body[key];
  if (!Array.isArray(list)) throw new ImError(ImErrorCode.serverError, `no ${key} in the reply`);
  return list;
}

/**
 * The browser's IM client: instant messaging runs against the stand-in's IM service: its calls over HTTP
 * with the session's access token, live messages over a socket.io namespace of its own. The
 * connection is opened at log-in; the token lives in memory only.
 */
export class WebImClient implements ImClient {
  options: ImOptions | null = null;
  private started = false;
  private session: Session | null = null;
  private pendingLogin: Promise<void> | null = null;
  private attempts = 0;
  private readonly listeners = new Set<ImChatListener>();
  private readonly latest = new Map<string, ImMessage | null>();

  async init(options: ImOptions): Promise<void> {
    if (!isImAppKey(options.appKey)) throw new Error('invalid IM app key');
    this.options = options;
    // As the SDK's automatic log-in does: the last account signs in again at start, so calls
    // made before the app's own log-in find a session (or wait for this one).
    const last = options.autoLogin ? remembered.read() : null;
    if (last && !this.session && !this.pendingLogin) {
      this.login(last, buildSettings().imPassword, true).catch((e: unknown) => {
        if (!(e instanceof ImError) || e.code !== ImErrorCode.networkUnreachable)
          remembered.clear();
      });
    }
  }
  async startCallback(): Promise<void> {
    if (!this.options) throw new Error('IM client not initialised');
    this.started = true;
  }
  get currentUsername(): string | null {
    return this.session?.username ?? null;
  }
  get callbacksStarted(): boolean {
    return this.started;
  }

  /**
   * The stand-in's IM service checks the account and the shared password. Signing in again as
   * the same account keeps the session; another account replaces it.
   */
  login(username: string, credential: string, isPassword: boolean): Promise<void> {
    const attempt = this.signIn(username, credential, isPassword);
    const pending = attempt.finally(() => {
      if (this.pendingLogin === pending) this.pendingLogin = null;
    });
    this.pendingLogin = pending;
    return pending;
  }

  private async signIn(username: string, credential: string, isPassword: boolean): Promise<void> {
    const attempt = ++this.attempts;
    const body = await this.call('POST', '/login', null, {
      username,
      [isPassword ? 'password' : 'token']: credential,
      appKey: this.options?.appKey ?? buildSettings().imAppKey,
    });
    const token = typeof body.accessToken === 'string' ? body.accessToken : '';
    if (token === '') throw new ImError(ImErrorCode.serverError, 'no access token in the reply');
    // A log-in started since (another account, say, after the automatic one) decides the session.
    if (attempt !== this.attempts) return;
    if (this.session?.username === username) {
      // The live connection of the earlier log-in stays; the new token serves the calls.
      this.session.token = token;
      return;
    }
    this.closeSession();
    const after = typeof body.lastMsgId === 'string' ? body.lastMsgId : '';
    const session: Session = { username, token, socket: null, after };
    this.session = session;
    remembered.write(username);
    try {
      await this.openSocket(session);
    } catch {
      // Without its live connection the session would miss every message: the log-in fails.
      if (this.session === session) this.closeSession();
      throw new ImError(ImErrorCode.networkUnreachable, 'live connection unavailable');
    }
  }

  private async openSocket(session: Session): Promise<void> {
    // The socket library comes with the first log-in, not with the app.
    const { io } = await import('socket.io-client');
    if (this.session !== session) return;
    const socket = io(buildSettings().imHost, {
      transports: ['websocket'],
      reconnection: true,
      // A connection of its own: sharing the push socket's would inherit its manual connect.
      forceNew: true,
      // Read at every (re)connection, so a later log-in's token is the one shown, and what was
      // sent while the connection was down comes as soon as it is back.
      auth: (cb) =>
        cb(
          session.after ? { token: session.token, after: session.after } : { token: session.token },
        ),
    });
    socket.on('messages', (raw: unknown) => this.received(session, raw));
    session.socket = socket;
  }

  private closeSession(): void {
    this.session?.socket?.disconnect();
    this.session = null;
    this.latest.clear();
  }

  async logout(): Promise<void> {
    while (this.pendingLogin) await this.pendingLogin.catch(() => undefined);
    const session = this.session;
    if (!session) return;
    // Nothing reaches this device after log-out, whether or not the service hears of it.
    this.closeSession();
    remembered.clear();
    await this.call('POST', '/logout', session.token, {
      appKey: this.options?.appKey ?? buildSettings().imAppKey,
    });
  }

  async fetchConversationsFromServer(): Promise<ImConversation[]> {
    const body = await this.authed('GET', '/conversations');
    const list = listOf(body, 'conversations');
    const out: ImConversation[] = [];
    for (const item of list) {
      const c = item as { id?: unknown; latestMessage?: unknown };
      if (typeof c.id !== 'string') continue;
      this.latest.set(c.id, toImMessage(c.latestMessage));
      out.push({ id: c.id, type: 'chat' });
    }
    return out;
  }

  async latestMessage(conversationId: string): Promise<ImMessage | null> {
    if (this.latest.has(conversationId)) return this.latest.get(conversationId) ?? null;
    const list = await this.loadMessages(conversationId, { pageSize: 1 });
    return list[list.length - 1] ?? null;
  }

  async loadMessages(
    conversationId: string,
    options: { startMsgId?: string; pageSize?: number } = {},
  ): Promise<ImMessage[]> {
    const query = new URLSearchParams({ pageSize: String(options.pageSize ?? 20) });
    if (options.startMsgId) query.set('startMsgId', options.startMsgId);
    const body = await this.authed(
      'GET',
      `/conversations/${encodeURIComponent(conversationId)}/messages?${query.toString()}`,
    );
    const list = listOf(body, 'messages');
    return list.map(toImMessage).filter((m): m is ImMessage => m !== null);
  }

  createTextMessage(to: string, content: string): ImMessage {
    return localTextMessage(this.currentUsername ?? '', to, content);
  }

  async sendMessage(message: ImMessage): Promise<ImMessage> {
    if (message.body.type !== 'txt') {
      throw new ImError(ImErrorCode.messageInvalid, 'only text messages can be sent');
    }
    const body = await this.authed('POST', '/messages', {
      to: message.to,
      type: 'txt',
      content: message.body.content,
    });
    const sent = toImMessage(body.message);
    if (!sent) throw new ImError(ImErrorCode.serverError, 'no message in the reply');
    this.latest.set(sent.conversationId, sent);
    return sent;
  }

  addChatListener(listener: ImChatListener): void {
    this.listeners.add(listener);
  }
  removeChatListener(listener: ImChatListener): void {
    this.listeners.delete(listener);
  }

  private received(session: Session, raw: unknown): void {
    const list = (Array.isArray(raw) ? raw : [])
      .map(toImMessage)
      .filter((m): m is ImMessage => m !== null);
    if (list.length === 0) return;
    session.after = list[list.length - 1].msgId;
    for (const m of list) this.latest.set(m.conversationId, m);
    if (!this.started) return;
    for (const listener of [...this.listeners]) {
      try {
        listener.onMessagesReceived(list);
      } catch {
        // One listener's failure must not keep the message from the others.
      }
    }
  }

  /**
   * A call as the signed-in account; waits for the log-ins under way. A log-in that starts while
   * it waits (the home's, after the automatic one) takes over the session, so it waits for that
   * one too rather than finding the earlier one's answer set aside.
   */
  private async authed(method: string, path: string, payload?: unknown): Promise<Reply> {
    while (this.pendingLogin) await this.pendingLogin.catch(() => undefined);
    const session = this.session;
    if (!session) throw new ImError(ImErrorCode.userNotLogin, 'USER_NOT_LOGIN');
    return this.call(method, path, session.token, payload);
  }

  private async call(
    method: string,
    path: string,
    token: string | null,
    payload?: unknown,
  ): Promise<Reply> {
    const settings = buildSettings();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.requestTimeoutMs || 30000);
    let reply: Response;
    try {
      reply = await fetch(settings.imHost + path, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : null),
        },
        body: payload === undefined ? undefined : JSON.stringify(payload),
        signal: abort.signal,
      });
    } catch {
      throw new ImError(ImErrorCode.networkUnreachable, 'network unreachable');
    } finally {
      clearTimeout(timer);
    }
    let body: Reply = {};
    try {
      const parsed: unknown = await reply.json();
      if (parsed && typeof parsed === 'object') body = parsed as Reply;
    } catch {
      // An unreadable reply is reported by its status below.
    }
    if (!reply.ok) {
      throw new ImError(
        typeof body.code === 'number' ? body.code : reply.status,
        typeof body.description === 'string' ? body.description : `HTTP ${reply.status}`,
      );
    }
    return body;
  }
}
