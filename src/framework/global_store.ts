/**
 * The app-wide store. It holds one immutable state value; `update` replaces it and tells every
 * subscriber synchronously. Connected pages merge the new value into their own state through
 * their `globalUpdate` (see page.tsx).
 */
export type Unsubscribe = () => void;

export class GlobalStore<G> {
  private _state: G;
  private readonly _listeners = new Set<(state: G) => void>();

  constructor(initial: G) {
    this._state = initial;
  }

  getState(): G {
    return this._state;
  }

  /** Replaces the state with `change(current)`; no notification when it returns the same object. */
  update(change: (state: G) => G): void {
    const next = change(this._state);
    if (next === this._state) return;
    this._state = next;
    // Copy first: a listener may unsubscribe (a page unmounting) while we iterate.
    for (const listener of [...this._listeners]) listener(next);
  }

  subscribe(listener: (state: G) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
