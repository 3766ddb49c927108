/*
 * Runs one-key login on top of a platform's carrier and holds the state the calls share. setup()
 * stores its outcome in `initialised` and its pending work in `settling`, which the three async
 * checks await before they read the flag. loginAuth() reads the flag at once, so set-up has to be
 * finished first. Page events go to lasting listeners, while a login result goes to listeners that
 * are dropped after it.
 */
import {
  OneKeyCode,
  type AuthPageConfig,
  type LoginResultEvent,
  type OneKeyEvent,
  type OneKeyLoginClient,
  type OneKeySetupOptions,
} from './types';

/** What one platform's carrier side does; the listeners and the set-up state are shared. */
export interface Carrier {
  /**
   * A rejection here reaches the set-up listener as code 4009.
   */
  setup(options: OneKeySetupOptions): Promise<OneKeyEvent>;
  verify(): Promise<boolean>;
  preLogin(timeout: number): Promise<OneKeyEvent>;
  /** Shows the auth page and settles with the login result (a cancel is a result too). */
  authorize(
    config: AuthPageConfig | null,
    pageEvent: (event: OneKeyEvent) => void,
  ): Promise<LoginResultEvent>;
}

/**
 * Exactly 24 hex digits in either case; 23 digits or a trailing space fail.
 */
const APP_KEY = /^[0-9a-f]{24}$/i;

export class OneKeyLoginClientImpl implements OneKeyLoginClient {
  /**
   * One slot: a later listener replaces the earlier one.
   */
  private setupListener: ((event: OneKeyEvent) => void) | null = null;
  private readonly pageListeners: ((event: OneKeyEvent) => void)[] = [];
  private resultListeners: ((event: LoginResultEvent) => void)[] = [];
  private initialised = false;
  // Checks made while the set-up is still under way answer once it has settled, as the
  // vendor's SDK queues them behind its initialisation.
  private settling: Promise<void> = Promise.resolve();
  private config: AuthPageConfig | null = null;
  private authorizing = false;
  debug = false;

  constructor(private readonly carrier: Carrier) {}

  addSDKSetupCallBackListener(listener: (event: OneKeyEvent) => void): void {
    this.setupListener = listener;
  }

  setDebugMode(debug: boolean): void {
    this.debug = debug;
  }

  setup(options: OneKeySetupOptions): void {
    // The flag changes before the listener runs, so the listener sees the new state. Any code but
    // 8000 leaves it false.
    const done = (event: OneKeyEvent) => {
      this.initialised = event.code === OneKeyCode.setupSuccess;
      this.setupListener?.(event);
    };
    // A bad key is answered before setup() returns, so the listener must be added beforehand.
    if (!APP_KEY.test(options.appKey)) {
      done({ code: 4001, message: 'appKey is invalid' });
      return;
    }
    // The stored promise includes `done`, so waiting checks resume only after the flag is updated.
    this.settling = this.carrier
      .setup(options)
      .then(done, (e: unknown) =>
        done({ code: 4009, message: e instanceof Error ? e.message : 'setup failed' }),
      );
  }

  addAuthPageEventListener(listener: (event: OneKeyEvent) => void): void {
    this.pageListeners.push(listener);
  }

  async isInitSuccess(): Promise<{ result: boolean }> {
    await this.settling;
    return { result: this.initialised };
  }

  async checkVerifyEnable(): Promise<{ result: boolean }> {
    await this.settling;
    if (!this.initialised) return { result: false };
    // A failed check counts as "not available" instead of rejecting.
    return { result: await this.carrier.verify().catch(() => false) };
  }

  async preLogin(timeout: number): Promise<OneKeyEvent> {
    await this.settling;
    // 7001 means the carrier was not asked; 7002 means it was asked and rejected.
    if (!this.initialised) return { code: 7001, message: 'sdk not initialised' };
    return this.carrier
      .preLogin(timeout)
      .catch((e: unknown) => ({ code: 7002, message: e instanceof Error ? e.message : 'failed' }));
  }

  setCustomAuthorizationView(autorotate: boolean, portraitConfig: AuthPageConfig): void {
    this.config = portraitConfig;
  }

  addLoginAuthCallBackListener(listener: (event: LoginResultEvent) => void): void {
    this.resultListeners.push(listener);
  }

  loginAuth(_autoDismiss: boolean, _timeout: number): void {
    // The page is shown once at a time; a second call while it is up is dropped.
    if (this.authorizing) return;
    this.authorizing = true;
    const pageEvent = (event: OneKeyEvent) => {
      for (const l of this.pageListeners) l(event);
    };
    // Without set-up, the failure takes the same promise path, so listeners hear it asynchronously
    // like any other result.
    const attempt = this.initialised
      ? this.carrier.authorize(this.config, pageEvent)
      : Promise.resolve({
          code: OneKeyCode.loginFailed,
          message: 'sdk not initialised',
          operator: '',
        });
    attempt
      .catch((e: unknown): LoginResultEvent => ({
        code: OneKeyCode.loginFailed,
        message: e instanceof Error ? e.message : 'login failed',
        operator: '',
      }))
      .then((event) => {
        // Cleared, and the list swapped, before delivery: a listener may call loginAuth() again,
        // and one it adds waits for the next result.
        this.authorizing = false;
        const listeners = this.resultListeners;
        this.resultListeners = [];
        for (const l of listeners) l(event);
      });
  }
}
