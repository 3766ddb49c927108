/**
 * A scripted instant-messaging client for screen tests: conversations and pages from a script,
 * sends that succeed or fail as told, and `deliver` to play a received-messages event.
 */
import {
  ImError,
  type ImChatListener,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImOptions,
} from '../src/platform/im/types';

/**
 * Builds text messages and answers a chat client's calls through functions that a test can
 * replace. Fetches and sends are logged in `calls` first and then return whatever the current
 * function returns, so a rejection reaches the caller unchanged. Incoming messages go the other
 * way, from the test through `deliver` to the registered listeners. A message is filed under its
 * sender unless a conversation is named, which suits incoming ones. The exported client is shared,
 * so `reset` between tests brings back the default answers.
 */
export function textMessage(
  msgId: string,
  from: string,
  to: string,
  content: string,
  conversationId = from,
  serverTime = 0,
): ImMessage {
  return { msgId, from, to, conversationId, serverTime, body: { type: 'txt', content } };
}

export class FakeImClient implements ImClient {
  options: ImOptions | null = null;
  currentUsername: string | null = 'hx13800138001';
  calls: string[] = [];
  listeners = new Set<ImChatListener>();
  conversations: () => Promise<ImConversation[]> = async () => [];
  latest: (id: string) => Promise<ImMessage | null> = async () => null;
  pages: (id: string) => Promise<ImMessage[]> = async () => [];
  /** How a send ends; by default the service stores it under "s" + a counter. */
  send: (m: ImMessage) => Promise<ImMessage> = async (m) => ({ ...m, msgId: `s${++this.sent}` });
  /**
   * Numbers the default sends: the first resolves to a copy with id `s1`, the next `s2`, while the
   * message passed in keeps its own id.
   */
  private sent = 0;

  async init(options: ImOptions): Promise<void> {
    this.options = options;
  }
  async startCallback(): Promise<void> {}
  async login(username: string): Promise<void> {
    this.calls.push(`login(${username})`);
  }
  async logout(): Promise<void> {
    this.calls.push('logout');
  }
  fetchConversationsFromServer(): Promise<ImConversation[]> {
    this.calls.push('conversations');
    return this.conversations();
  }
  latestMessage(id: string): Promise<ImMessage | null> {
    this.calls.push(`latest(${id})`);
    return this.latest(id);
  }
  loadMessages(id: string): Promise<ImMessage[]> {
    this.calls.push(`messages(${id})`);
    return this.pages(id);
  }
  createTextMessage(to: string, content: string): ImMessage {
    // Names `to` as the conversation, since the default would file an outgoing message under the
    // user's own name.
    return textMessage('local', this.currentUsername ?? '', to, content, to);
  }
  sendMessage(message: ImMessage): Promise<ImMessage> {
    this.calls.push(`send(${message.to},${message.body.content})`);
    return this.send(message);
  }
  addChatListener(listener: ImChatListener): void {
    this.listeners.add(listener);
  }
  removeChatListener(listener: ImChatListener): void {
    this.listeners.delete(listener);
  }
  /** Plays a received-messages event to every listener. */
  deliver(messages: ImMessage[]): void {
    for (const l of [...this.listeners]) l.onMessagesReceived(messages);
  }
  /**
   * Leaves `options`, `currentUsername` and the send counter as they are, so a test that changes
   * the username has to put it back itself.
   */
  reset(): void {
    this.calls = [];
    this.listeners.clear();
    this.conversations = async () => [];
    this.latest = async () => null;
    this.pages = async () => [];
    this.send = async (m) => ({ ...m, msgId: `s${++this.sent}` });
  }
}

export const fakeImClient = new FakeImClient();

export const refused = (code = 500, description = 'refused') => new ImError(code, description);
