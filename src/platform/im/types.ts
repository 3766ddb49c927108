/** The options the instant-messaging client is initialised with, once, at start-up. */
export interface ImPushConfig {
  enableMeiZuPush: boolean;
  enableOppoPush: boolean;
  enableMiPush: boolean;
  enableFCM: boolean;
  enableHWPush: boolean;
  enableVivoPush: boolean;
  enableAPNs: boolean;
  miAppId: string;
  miAppKey: string;
  oppoAppKey: string;
  oppoAppSecret: string;
  meiZuAppId: string;
  meiZuAppKey: string;
  fcmId: string;
  apnsCertName: string;
  hwAppId: string;
  vivoAppId: string;
  vivoAppKey: string;
}

export interface ImOptions {
  appKey: string;
  autoLogin: boolean;
  debugModel: boolean;
  acceptInvitationAlways: boolean;
  autoAcceptGroupInvitation: boolean;
  deleteMessagesAsExitGroup: boolean;
  deleteMessagesAsExitChatRoom: boolean;
  enableDNSConfig: boolean;
  isAutoDownload: boolean;
  isChatRoomOwnerLeaveAllowed: boolean;
  requireAck: boolean;
  requireDeliveryAck: boolean;
  serverTransfer: boolean;
  sortMessageByServerTime: boolean;
  usingHttpsOnly: boolean;
  pushConfig: ImPushConfig;
}

/** The kinds of message body the service carries; the app itself sends only text. */
export type ImBodyType =
  'txt' | 'image' | 'video' | 'location' | 'voice' | 'file' | 'custom' | 'cmd';

export interface ImMessageBody {
  type: ImBodyType;
  /** The text of a text body; empty for the other kinds. */
  content: string;
}

/** One one-to-one message as the client hands it out. */
export interface ImMessage {
  msgId: string;
  /** The sender's account name ("hx" + phone). */
  from: string;
  /** The receiver's account name. */
  to: string;
  /** The conversation it belongs to, seen from this device: the other party's account name. */
  conversationId: string;
  /** Milliseconds since the epoch, as the service stamped it (the local time until it is sent). */
  serverTime: number;
  body: ImMessageBody;
}

/** A one-to-one conversation; its id is the peer's account name. */
export interface ImConversation {
  id: string;
  type: 'chat';
}

/** What a chat listener hears: messages received, of every conversation together. */
export interface ImChatListener {
  onMessagesReceived(messages: ImMessage[]): void;
}

/** The instant-messaging client; a single instance created on first use. */
export interface ImClient {
  init(options: ImOptions): Promise<void>;
  /** Asks the client to start delivering its callbacks to the app. */
  startCallback(): Promise<void>;
  readonly options: ImOptions | null;
  /**
   * Signs the device in as the account. `isPassword` says the credential is a password, not a
   * token. Fails with an `ImError` when the service refuses or cannot be reached.
   */
  login(username: string, credential: string, isPassword: boolean): Promise<void>;
  /**
   * Signs the device out and stops the service's push delivery to it: afterwards nothing is
   * delivered to it. Resolves at once when nobody is signed in; fails with an `ImError` when the
   * service cannot be told.
   */
  logout(): Promise<void>;
  /** The account signed in on this device, or null. */
  readonly currentUsername: string | null;
  /** The signed-in account's conversations as the server keeps them, the latest first. */
  fetchConversationsFromServer(): Promise<ImConversation[]>;
  /** A conversation's latest message, or null when it has none. */
  latestMessage(conversationId: string): Promise<ImMessage | null>;
  /**
   * A conversation's messages, oldest first: the latest `pageSize` (20 by default) before
   * `startMsgId`, or before the newest when none is given.
   */
  loadMessages(
    conversationId: string,
    options?: { startMsgId?: string; pageSize?: number },
  ): Promise<ImMessage[]>;
  /** A one-to-one text message to the account, with the signed-in account as sender. */
  createTextMessage(to: string, content: string): ImMessage;
  /**
   * Sends the message; resolves with it as the service stored it (its id and time), or fails
   * with an `ImError`.
   */
  sendMessage(message: ImMessage): Promise<ImMessage>;
  addChatListener(listener: ImChatListener): void;
  removeChatListener(listener: ImChatListener): void;
}

/** The codes this layer reports besides the service's own. */
export const ImErrorCode = {
  general: 1,
  networkUnreachable: 2,
  userNotLogin: 201,
  authenticationFailed: 202,
  userNotFound: 204,
  messageInvalid: 500,
  serverError: 300,
} as const;

/** The service's refusal: its integer code and a description. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`IM error ${code}: ${description}`);
    this.name = 'ImError';
  }
}

export function isImError(e: unknown): e is ImError {
  return e instanceof ImError;
}

/** The account name for a phone, and back: every "hx" is removed, not only the prefix. */
export const imAccountOf = (phone: string): string => 'hx' + phone;
export const phoneOfImAccount = (account: string): string => account.split('hx').join('');
