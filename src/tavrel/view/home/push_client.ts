/** What the home asks of the push-notification SDK, on its own handle. */
export type PushEventHandler = (message: Record<string, unknown>) => unknown;

export interface HomePushClient {
  addEventHandler(handlers: {
    onReceiveNotification: PushEventHandler;
    onOpenNotification: PushEventHandler;
    onReceiveMessage: PushEventHandler;
    onReceiveNotificationAuthorization: PushEventHandler;
  }): void;
  applyPushAuthority(settings: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
}

/**
 * Returns a handle that ignores handlers and settings, so no registered handler is called through
 * it.
 */
export function homePushClient(): HomePushClient {
  return {
    addEventHandler: () => undefined,
    applyPushAuthority: () => undefined,
    // This promise never settles, so code placed after an await on it does not run.
    getRegistrationID: () => new Promise<string>(() => undefined),
  };
}
