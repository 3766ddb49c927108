import type { PushAuthority, PushClient, PushEventHandlers, PushSetupOptions } from './types';

/** Where the registration id survives restarts of the app. */
export interface IdStore {
  read(): Promise<string | null>;
  write(id: string): Promise<void>;
}

const APP_KEY = /^[0-9a-f]{24}$/i;

function newRegistrationId(): string {
  let out = '';
  for (let i = 0; i < 19; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

/**
 * The device side of the push service that every handle shares: a registration made once the
 * privacy switch is on and the app key is set up, and kept by the installation.
 */
export class PushService {
  private auth = false;
  private registered: Promise<string> | null = null;
  private waiting: ((id: string) => void)[] = [];
  private readonly handlers: PushEventHandlers[] = [];
  badge = 0;

  constructor(private readonly store: IdStore) {}

  setAuth(enable: boolean): void {
    this.auth = enable;
  }

  setup(options: PushSetupOptions): void {
    // Without consent, or with a key that is not the vendor's form, the SDK does not register.
    if (!this.auth || !APP_KEY.test(options.appKey) || this.registered) return;
    this.registered = this.register();
    this.registered.then(
      (id) => {
        const waiting = this.waiting;
        this.waiting = [];
        for (const resolve of waiting) resolve(id);
      },
      () => {
        this.registered = null;
      },
    );
  }

  private async register(): Promise<string> {
    const kept = await this.store.read();
    if (kept) return kept;
    const id = newRegistrationId();
    await this.store.write(id);
    return id;
  }

  /** An installation that registered before answers at once, even before this run's set-up. */
  async registrationId(): Promise<string> {
    if (this.registered) return this.registered;
    const kept = await this.store.read().catch(() => null);
    if (kept) return kept;
    return new Promise<string>((resolve) => this.waiting.push(resolve));
  }

  addHandlers(handlers: PushEventHandlers): void {
    this.handlers.push(handlers);
  }

  applyAuthority(_settings: PushAuthority): void {
    const report = { isEnabled: this.auth };
    for (const h of this.handlers) h.onReceiveNotificationAuthorization(report);
  }

  /** Hands an incoming event to every handle's handler of that kind. */
  deliver(kind: keyof PushEventHandlers, message: Record<string, unknown>): void {
    for (const h of this.handlers) h[kind](message);
  }
}

export function clientOf(service: PushService): PushClient {
  return {
    setAuth: (enable) => service.setAuth(enable),
    setup: (options) => service.setup(options),
    addEventHandler: (handlers) => service.addHandlers(handlers),
    applyPushAuthority: (settings) => service.applyAuthority(settings),
    getRegistrationID: () => service.registrationId(),
    setBadge: (badge) => {
      service.badge = Math.max(0, Math.floor(badge));
    },
  };
}
