/** A plain event stream: listeners hear only what comes after they subscribed. */
export class EventStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  emit(value: T): void {
    for (const l of [...this._listeners]) l(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  close(): void {
    this._listeners.clear();
  }
}
