/** A push event's payload map, as the vendor delivers it. */
export type PushEventHandler = (message: Record<string, unknown>) => unknown;

export interface PushEventHandlers {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
  onReceiveNotificationAuthorization: PushEventHandler;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/**
 * One caller's handle on the push-notification service. Every handle reaches the same device
 * registration; handlers are kept per handle.
 */
export interface PushClient {
  /** The privacy switch: nothing registers while it is off. */
  setAuth(enable: boolean): void;
  setup(options: PushSetupOptions): void;
  addEventHandler(handlers: PushEventHandlers): void;
  applyPushAuthority(settings: PushAuthority): void;
  /** The device's registration id, delivered once the device is registered. */
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): void;
}
