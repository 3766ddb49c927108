/**
 * The app-wide event bus: a broadcast stream without replay. An event posted while nobody
 * listens is dropped; listeners are called after the posting task, in posting order.
 */

export class UserLoginEvent {}
export class UserLogoutEvent {}

type EventClass<T> = abstract new (...args: never[]) => T;

interface Subscription {
  type: EventClass<unknown>;
  onData: (event: unknown) => void;
}

export class RxBus {
  private static _instance: RxBus | undefined;
  private readonly subscriptions: Subscription[] = [];

  static getInstance(): RxBus {
    if (!RxBus._instance) RxBus._instance = new RxBus();
    return RxBus._instance;
  }

  /** Listens to events of `type` only; the subscription lives for the whole run. */
  register<T>(type: EventClass<T>, onData: (event: T) => void): void {
    this.subscriptions.push({ type, onData: onData as (event: unknown) => void });
  }

  post(event: object): void {
    if (this.subscriptions.length === 0) return;
    // Only the listeners present now hear it, as with a publish subject.
    const listeners = this.subscriptions.slice();
    queueMicrotask(() => {
      for (const s of listeners) {
        if (event instanceof s.type) s.onData(event);
      }
    });
  }
}
