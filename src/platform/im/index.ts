import {
  ImError,
  ImErrorCode,
  type ImChatListener,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImOptions,
} from './types';
import { localTextMessage } from './local_message';

export * from './types';

const unavailable = () =>
  new ImError(ImErrorCode.networkUnreachable, 'instant messaging is not available in this build');

/**
 * Phone build: no vendor SDK is linked into this client yet, so the layer keeps the options and
 * answers at once; every call that needs the service fails, and the app runs on without
 * instant messaging on the phone.
 */
class PhoneImClient implements ImClient {
  options: ImOptions | null = null;
  async init(options: ImOptions): Promise<void> {
    this.options = options;
  }
  async startCallback(): Promise<void> {}
  readonly currentUsername: string | null = null;
  async login(): Promise<void> {
    throw unavailable();
  }
  /** Nobody can be signed in without the SDK, so there is nothing to end. */
  async logout(): Promise<void> {}
  async fetchConversationsFromServer(): Promise<ImConversation[]> {
    throw unavailable();
  }
  async latestMessage(): Promise<ImMessage | null> {
    throw unavailable();
  }
  async loadMessages(): Promise<ImMessage[]> {
    throw unavailable();
  }
  createTextMessage(to: string, content: string): ImMessage {
    return localTextMessage(this.currentUsername ?? '', to, content);
  }
  async sendMessage(): Promise<ImMessage> {
    throw unavailable();
  }
  addChatListener(_listener: ImChatListener): void {}
  removeChatListener(_listener: ImChatListener): void {}
}

let client: ImClient | null = null;

export function getImClient(): ImClient {
  if (!client) client = new PhoneImClient();
  return client;
}
