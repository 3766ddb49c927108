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
   * Signs the device out and stops the service's push delivery to it. Resolves at once when
   * nobody is signed in; fails with an `ImError` when the service cannot be told.
   */
  logout(): Promise<void>;
  /** The account signed in on this device, or null. */
  readonly currentUsername: string | null;
}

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
