import { localTextMessage } from './local_message';
import { isImAppKey, remembered } from './remembered';
import type { ImChatListener, ImClient, ImConversation, ImMessage, ImOptions } from './types';
import type { WebImClient } from './web_client';

export * from './types';

/**
 * Browser build: the client that talks to the stand-in's IM service (`web_client.ts`) comes
 * with its first use, a log-in or the automatic one at start, not with the app. Until then this
 * keeps what the app hands it, and calls wait for the client in the order they were made.
 */
class LazyWebImClient implements ImClient {
  options: ImOptions | null = null;
  private started = false;
  private loaded: WebImClient | null = null;
  private loading: Promise<WebImClient> | null = null;
  private readonly listeners = new Set<ImChatListener>();

  private client(): Promise<WebImClient> {
    this.loading ??= import('./web_client').then(async (m) => {
      const c = new m.WebImClient();
      if (this.options) await c.init(this.options);
      if (this.started) await c.startCallback();
      // The listeners as they are now, in the same step that lets later ones go straight to it.
      for (const l of this.listeners) c.addChatListener(l);
      this.loaded = c;
      return c;
    });
    return this.loading;
  }

  async init(options: ImOptions): Promise<void> {
    if (!isImAppKey(options.appKey)) throw new Error('invalid IM app key');
    this.options = options;
    if (this.loaded) await this.loaded.init(options);
    // The automatic log-in of a returning account brings the client now.
    else if (options.autoLogin && remembered.read()) void this.client().catch(() => undefined);
  }
  async startCallback(): Promise<void> {
    if (!this.options) throw new Error('IM client not initialised');
    this.started = true;
    await this.loaded?.startCallback();
  }
  get currentUsername(): string | null {
    return this.loaded?.currentUsername ?? null;
  }
  async login(username: string, credential: string, isPassword: boolean): Promise<void> {
    return (await this.client()).login(username, credential, isPassword);
  }
  async logout(): Promise<void> {
    // Without the client nobody has signed in during this run; a remembered account is forgotten.
    if (!this.loading) {
      remembered.clear();
      return;
    }
    return (await this.client()).logout();
  }
  async fetchConversationsFromServer(): Promise<ImConversation[]> {
    return (await this.client()).fetchConversationsFromServer();
  }
  async latestMessage(conversationId: string): Promise<ImMessage | null> {
    return (await this.client()).latestMessage(conversationId);
  }
  async loadMessages(
    conversationId: string,
    options?: { startMsgId?: string; pageSize?: number },
  ): Promise<ImMessage[]> {
    return (await this.client()).loadMessages(conversationId, options);
  }
  createTextMessage(to: string, content: string): ImMessage {
    return this.loaded?.createTextMessage(to, content) ?? localTextMessage('', to, content);
  }
  async sendMessage(message: ImMessage): Promise<ImMessage> {
    return (await this.client()).sendMessage(message);
  }
  addChatListener(listener: ImChatListener): void {
    this.listeners.add(listener);
    this.loaded?.addChatListener(listener);
  }
  removeChatListener(listener: ImChatListener): void {
    this.listeners.delete(listener);
    this.loaded?.removeChatListener(listener);
  }
}

let client: ImClient | null = null;

export function getImClient(): ImClient {
  if (!client) client = new LazyWebImClient();
  return client;
}
