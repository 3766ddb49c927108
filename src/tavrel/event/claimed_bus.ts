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

export interface ClaimOptions {
  /** End the bus it replaces first, with every subscription on it. */
  destroyPrevious: boolean;
  /**
   * When this claim ends while it holds the registry, the bus of the latest earlier claim of the
   * same key that asked for this too, and is still held, goes back into the registry: a player
   * left under a page opened over it hears the senders again once that page has gone.
   */
  handBack?: boolean;
}

/** The claims with `handBack` not yet released, per key, oldest first. */
const waiting = new Map<BusKey, EventBus<unknown>[]>();

/** Puts a new bus into the registry's field, so that senders reach this listener from now on. */
export function claimBus<K extends BusKey>(key: K, options: ClaimOptions): ClaimedBus<EventOf<K>> {
  const registry = Manager as unknown as Record<K, EventBus<EventOf<K>> | null>;
  if (options.destroyPrevious) registry[key]?.destroy();
  const bus = new EventBus<EventOf<K>>();
  registry[key] = bus;
  const handBack = options.handBack ?? false;
  if (handBack) waiting.set(key, [...(waiting.get(key) ?? []), bus as EventBus<unknown>]);
  return {
    bus,
    release() {
      const earlier = handBack ? (waiting.get(key) ?? []).filter((b) => b !== bus) : [];
      if (handBack) waiting.set(key, earlier);
      if (registry[key] !== bus) return;
      bus.destroy();
      const back = earlier.filter((b) => !b.destroyed).pop();
      registry[key] = (back as EventBus<EventOf<K>> | undefined) ?? null;
    },
  };
}

/** A component's claimed bus, heard while it is mounted and released when it goes. */
export function useClaimedBus<K extends BusKey>(
  key: K,
  handle: (event: EventOf<K>) => void,
  options: ClaimOptions,
): void {
  const handler = useRef(handle);
  useEffect(() => {
    handler.current = handle;
  });
  const { destroyPrevious, handBack } = options;
  useEffect(() => {
    const claimed = claimBus(key, { destroyPrevious, handBack });
    const sub = claimed.bus.on((event) => handler.current(event));
    return () => {
      sub.cancel();
      claimed.release();
    };
  }, [key, destroyPrevious, handBack]);
}
