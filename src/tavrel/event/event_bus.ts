import { log } from '../../common/log';
import { isGone, type BuildContext } from '../router/build_context';

export interface BusSubscription {
  cancel(): void;
}

interface Listener<T> {
  handle: (event: T) => unknown;
  accepts: (event: unknown) => boolean;
  owner?: BuildContext;
  active: boolean;
}

/**
 * A broadcast bus with asynchronous delivery: an event reaches the listeners in a later turn,
 * in firing order, never during `fire`. `destroy` ends every subscription; events still queued
 * for a destroyed bus are dropped.
 */
export class EventBus<T = unknown> {
  private readonly _listeners: Listener<T>[] = [];
  private _destroyed = false;

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Subscriptions still live (release checks). */
  get listenerCount(): number {
    return this._listeners.length;
  }

  /** Hears every event. With an owner, the listener stays silent once the owner's screen is gone. */
  on(handle: (event: T) => unknown, owner?: BuildContext): BusSubscription {
    return this._add({ handle, accepts: () => true, owner, active: true });
  }

  /** Hears only the events that pass `accepts` (for example map events). */
  onType<E extends T>(
    accepts: (event: unknown) => event is E,
    handle: (event: E) => unknown,
    owner?: BuildContext,
  ): BusSubscription {
    return this._add({
      handle: handle as (event: T) => unknown,
      accepts,
      owner,
      active: true,
    });
  }

  fire(event: T): void {
    if (this._destroyed) return;
    const targets = this._listeners.filter((l) => l.active);
    for (const listener of targets) {
      queueMicrotask(() => this._deliver(listener, event));
    }
  }

  destroy(): void {
    this._destroyed = true;
    for (const listener of this._listeners) listener.active = false;
    this._listeners.length = 0;
  }

  private _add(listener: Listener<T>): BusSubscription {
    if (!this._destroyed) this._listeners.push(listener);
    else listener.active = false;
    return {
      cancel: () => {
        listener.active = false;
        const at = this._listeners.indexOf(listener);
        if (at >= 0) this._listeners.splice(at, 1);
      },
    };
  }

  private _deliver(listener: Listener<T>, event: T): void {
    if (!listener.active || this._destroyed) return;
    if (isGone(listener.owner)) return;
    if (!listener.accepts(event)) return;
    try {
      const result = listener.handle(event);
      // A failing listener ends its own task only.
      if (result instanceof Promise) result.catch((e) => log.warn('bus listener failed', e));
    } catch (e) {
      log.warn('bus listener failed', e);
    }
  }
}

export function isMapEvent(event: unknown): event is Record<string, unknown> {
  return typeof event === 'object' && event !== null && !Array.isArray(event);
}
