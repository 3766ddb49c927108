import { useEffect, useRef } from 'react';

import { EventBus } from './event_bus';
import { Manager } from './manager';

type Buses = typeof Manager;
export type BusKey = {
  [K in keyof Buses]: Buses[K] extends { destroy(): void; readonly destroyed: boolean } | null
    ? K
    : never;
}[keyof Buses];
type EventOf<K extends BusKey> = NonNullable<Buses[K]> extends EventBus<infer E> ? E : never;

export interface ClaimedBus<E> {
  bus: EventBus<E>;
  /** Ends the bus, but only while the registry still holds it: a later listener keeps its own. */
  release(): void;
}

/**
 * Puts a new bus into the registry's field, so that senders reach this listener from now on.
 * With `destroyPrevious` the bus it replaces is ended first, with every subscription on it.
 */
export function claimBus<K extends BusKey>(
  key: K,
  options: { destroyPrevious: boolean },
): ClaimedBus<EventOf<K>> {
  const registry = Manager as unknown as Record<K, EventBus<EventOf<K>> | null>;
  if (options.destroyPrevious) registry[key]?.destroy();
  const bus = new EventBus<EventOf<K>>();
  registry[key] = bus;
  return {
    bus,
    release() {
      if (registry[key] !== bus) return;
      bus.destroy();
      registry[key] = null;
    },
  };
}

/** A component's claimed bus, heard while it is mounted and released when it goes. */
export function useClaimedBus<K extends BusKey>(
  key: K,
  handle: (event: EventOf<K>) => void,
  options: { destroyPrevious: boolean },
): void {
  const handler = useRef(handle);
  useEffect(() => {
    handler.current = handle;
  });
  const { destroyPrevious } = options;
  useEffect(() => {
    const claimed = claimBus(key, { destroyPrevious });
    const sub = claimed.bus.on((event) => handler.current(event));
    return () => {
      sub.cancel();
      claimed.release();
    };
  }, [key, destroyPrevious]);
}
