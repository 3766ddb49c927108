/**
 * The app's one observable value: it keeps its latest value and, by default, hands it first to
 * each new listener (a behaviour subject). One made without a first value replays nothing until
 * its first `add`.
 */
export class ObservableValue<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private held: { value: T } | undefined;

  constructor(...first: [] | [T]) {
    if (first.length === 1) this.held = { value: first[0] };
  }

  /** The latest value (undefined before the first, for one made without it). */
  get value(): T {
    return this.held?.value as T;
  }

  /** Keeps the value and tells every listener, even when it equals the last one. */
  add(value: T): void {
    this.held = { value };
    for (const l of [...this.listeners]) l(value);
  }

  /** Returns the unlisten function; with `replay` false, only later values are heard. */
  subscribe(listener: (value: T) => void, replay = true): () => void {
    this.listeners.add(listener);
    if (replay && this.held) listener(this.held.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Listeners still attached (release checks). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.listeners.clear();
  }
}
