import { useSyncExternalStore } from 'react';

import { ObservableValue } from '../../../../../../common/observable';

/**
 * An observable value as the audio controls use it: listeners hear each new value (not the current
 * one on subscribing), and setting an equal value tells nobody.
 */
export class ValueNotifier<T> {
  private readonly stream: ObservableValue<T>;
  private readonly offs = new Map<() => void, () => void>();

  constructor(value: T) {
    this.stream = new ObservableValue(value);
  }

  get value(): T {
    return this.stream.value;
  }

  set value(next: T) {
    if (Object.is(next, this.stream.value)) return;
    this.stream.add(next);
  }

  addListener(listener: () => void): () => void {
    if (!this.offs.has(listener))
      this.offs.set(
        listener,
        this.stream.subscribe(() => listener(), false),
      );
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.offs.get(listener)?.();
    this.offs.delete(listener);
  }

  get listenerCount(): number {
    return this.stream.listenerCount;
  }
}

/** Rebuilds the calling view on each new value of the notifier. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => notifier.value,
    () => notifier.value,
  );
}
