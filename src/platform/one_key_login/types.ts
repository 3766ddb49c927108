/** An event of the SDK's set-up, its auth page or a login: a code and a text. */
export interface OneKeyEvent {
  code: number;
  message: string;
}

/** The login result: `message` is the login token when the SDK obtained one. */
export interface LoginResultEvent extends OneKeyEvent {
  operator: string;
}

export interface OneKeySetupOptions {
  appKey: string;
  channel: string;
  /** Not given by this app. */
  advertisingId?: string;
  timeout: number;
  setControlWifiSwitch: boolean;
}

/**
 * The authorisation page's look: named items of the vendor's configuration. Values the browser's
 * own sheet does not use are carried unread.
 */
export type AuthPageConfig = Record<string, string | number | boolean | null>;

/** The carrier one-key-login SDK: one client for the run. */
export interface OneKeyLoginClient {
  addSDKSetupCallBackListener(listener: (event: OneKeyEvent) => void): void;
  setDebugMode(debug: boolean): void;
  setup(options: OneKeySetupOptions): void;
  addAuthPageEventListener(listener: (event: OneKeyEvent) => void): void;
  /** "result" true when the set-up succeeded. */
  isInitSuccess(): Promise<{ result: boolean }>;
  /** "result" true when the current network allows one-key login. */
  checkVerifyEnable(): Promise<{ result: boolean }>;
  preLogin(timeout: number): Promise<OneKeyEvent>;
  setCustomAuthorizationView(
    autorotate: boolean,
    portraitConfig: AuthPageConfig,
    landscapeConfig?: AuthPageConfig,
    widgets?: unknown[],
  ): void;
  /** A one-time listener: removed after it has received one login result. */
  addLoginAuthCallBackListener(listener: (event: LoginResultEvent) => void): void;
  /** Opens the auth page; the result arrives only through the login-result listeners. */
  loginAuth(autoDismiss: boolean, timeout: number): void;
}

/** Vendor result codes the app tells apart. */
export const OneKeyCode = {
  setupSuccess: 8000,
  preLoginSuccess: 7000,
  loginSuccess: 6000,
  loginCancelled: 6002,
  loginFailed: 6001,
  pageShown: 1,
  pageClosed: 2,
  noNetworkSupport: 2016,
} as const;
