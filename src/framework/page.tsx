/**
 * The page-state framework.
 *
 * A page is a state record (copied by `clone` before every change), an action enum with its
 * creators, a reducer table, an effect table and a view of state and dispatch. `createPage`
 * turns that definition into a React component that takes the page's parameter map.
 *
 * Dispatch semantics (the rules every page relies on):
 * - `dispatch` is synchronous and stable for the page's life: the state changes at once.
 * - Rendering is React's to schedule: the page holds its state in `useState`, so the dispatches
 *   of one task (an event handler, or an effect between two awaits of the network) end in one
 *   render, and a render never runs in the middle of an effect's chain of promises. A tap still
 *   renders before the next frame, as any React state set in an event handler does.
 * - The effect table sees an action first. When it has a handler for the action's type, the
 *   handler runs and the action stops there: the reducer never sees it. Only actions without an
 *   effect handler reach the reducer table. An action in neither table is ignored.
 * - A reducer returns a new state (usually `edit(state, fn)`: a copy with changes) and never
 *   mutates the one it was given; returning the same object means "no change" and renders nothing.
 * - `ctx.state` is a getter: it is the latest state right after a dispatch, before any render,
 *   and an effect that awaits reads the state as it is after the await, not as it was when the
 *   effect started. The view's `state` argument is the state of its render.
 * - The init effect (`Lifecycle.init`) runs once after the first mount; the dispose effect
 *   (`Lifecycle.dispose`) runs once on unmount, and may still read `ctx.state`. A page started
 *   ahead (`prestart`) runs its init then, and its next build takes that state over.
 * - After unmount the page is dead: `ctx.disposed` is true and every later `dispatch` is
 *   dropped silently, so an effect that completes late neither writes into the page nor warns.
 *   A failed effect of a live page is logged; of a dead page, ignored.
 * - A page with `connect` is tied to a global store: its state starts as
 *   `globalUpdate(initState(params), store.getState())` and every store change is merged the
 *   same way while the page is mounted. Pages without `connect` never hear the store.
 * - Pages are not built for React StrictMode's simulated remount; the app does not use it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { log } from '../common/log';
import type { Action, ActionOfType, Dispatch } from './action';
import type { GlobalStore } from './global_store';

export interface Cloneable<S> {
  clone(): S;
}

/** A page's parameter map; values may be live objects (lists of works, records). */
export type Params = Record<string, unknown>;

export const Lifecycle = {
  init: '@@init',
  dispose: '@@dispose',
} as const;

export interface PageContext<S, A extends Action> {
  /** The latest state. */
  readonly state: S;
  readonly params: Params;
  readonly dispatch: Dispatch<A>;
  /** True once the page has been unmounted. */
  readonly disposed: boolean;
}

export type ReducerTable<S, A extends Action> = {
  [K in A['type']]?: (state: S, action: ActionOfType<A, K>) => S;
};

type EffectResult = void | Promise<unknown>;

export type EffectTable<S, A extends Action> = {
  [K in A['type']]?: (action: ActionOfType<A, K>, ctx: PageContext<S, A>) => EffectResult;
} & {
  [Lifecycle.init]?: (ctx: PageContext<S, A>) => EffectResult;
  [Lifecycle.dispose]?: (ctx: PageContext<S, A>) => EffectResult;
};

export interface GlobalConnection<S, G> {
  store: GlobalStore<G>;
  globalUpdate: (state: S, global: G) => S;
}

export interface PageDefinition<S extends Cloneable<S>, A extends Action, G = unknown> {
  /** Used in log lines. */
  name: string;
  initState: (params: Params) => S;
  reducer?: ReducerTable<S, A>;
  effect?: EffectTable<S, A>;
  view: (state: S, dispatch: Dispatch<A>, ctx: PageContext<S, A>) => ReactElement | null;
  connect?: GlobalConnection<S, G>;
}

export interface PageProps {
  params?: Params;
}

export type PageComponent<S extends Cloneable<S>, A extends Action, G = unknown> = ((
  props: PageProps,
) => ReactElement | null) & {
  definition: PageDefinition<S, A, G>;
  /**
   * Starts the page's state and its init effect ahead of its next build, which takes them over
   * (a second call while they wait starts nothing more). The returned function unmounts them if
   * no build has taken them yet, and does nothing after.
   */
  prestart(params?: Params): () => void;
};

/** Holds one mounted page's state outside React, so effects can read it after an await. */
export class PageEngine<S extends Cloneable<S>, A extends Action, G = unknown> {
  private _state: S;
  private _disposed = false;
  private _mounted = false;
  private _unsubscribeGlobal?: () => void;
  private readonly _listeners = new Set<() => void>();
  readonly ctx: PageContext<S, A>;

  constructor(
    private readonly def: PageDefinition<S, A, G>,
    readonly params: Params,
  ) {
    const initial = def.initState(params);
    this._state = def.connect
      ? def.connect.globalUpdate(initial, def.connect.store.getState())
      : initial;
    const engine = this;
    this.ctx = {
      get state() {
        return engine._state;
      },
      params,
      dispatch: this.dispatch,
      get disposed() {
        return engine._disposed;
      },
    };
  }

  getState = (): S => this._state;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  dispatch = (action: A): void => {
    if (this._disposed) return;
    const type = action.type as A['type'];
    const effect = this.def.effect?.[type] as
      ((a: A, ctx: PageContext<S, A>) => EffectResult) | undefined;
    if (effect) {
      this._run(type, () => effect(action, this.ctx));
      return;
    }
    const reduce = this.def.reducer?.[type] as ((s: S, a: A) => S) | undefined;
    if (reduce) this._setState(reduce(this._state, action));
  };

  mount(): void {
    if (this._mounted || this._disposed) return;
    this._mounted = true;
    const connect = this.def.connect;
    if (connect) {
      // The store may have changed between construction and mount.
      this._setState(connect.globalUpdate(this._state, connect.store.getState()));
      this._unsubscribeGlobal = connect.store.subscribe((global) => {
        if (!this._disposed) this._setState(connect.globalUpdate(this._state, global));
      });
    }
    const init = this.def.effect?.[Lifecycle.init];
    if (init) this._run(Lifecycle.init, () => init(this.ctx));
  }

  unmount(): void {
    if (this._disposed) return;
    const dispose = this.def.effect?.[Lifecycle.dispose];
    if (dispose) this._run(Lifecycle.dispose, () => dispose(this.ctx));
    this._disposed = true;
    this._unsubscribeGlobal?.();
    this._unsubscribeGlobal = undefined;
    this._listeners.clear();
  }

  private _setState(next: S): void {
    if (next === this._state) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  private _run(label: string, body: () => EffectResult): void {
    const report = (error: unknown) => {
      if (!this._disposed) log.warn(`[${this.def.name}] effect ${label} failed`, error);
    };
    try {
      const result = body();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }
}

export function createPage<S extends Cloneable<S>, A extends Action, G = unknown>(
  def: PageDefinition<S, A, G>,
): PageComponent<S, A, G> {
  let ahead: PageEngine<S, A, G> | null = null;
  function Page({ params }: PageProps): ReactElement | null {
    const ref = useRef<PageEngine<S, A, G> | null>(null);
    if (ref.current === null) {
      ref.current = ahead ?? new PageEngine(def, params ?? {});
      ahead = null;
    }
    const engine = ref.current;
    const [state, setState] = useState(engine.getState);
    useEffect(() => {
      const unsubscribe = engine.subscribe(() => setState(engine.getState()));
      // A child's effect runs before this one and may already have dispatched.
      setState(engine.getState());
      engine.mount();
      return () => {
        unsubscribe();
        engine.unmount();
      };
    }, [engine]);
    return def.view(state, engine.dispatch, engine.ctx);
  }
  Page.displayName = `${def.name}Page`;
  const prestart = (params?: Params) => {
    const engine = ahead ?? new PageEngine(def, params ?? {});
    if (ahead === null) {
      ahead = engine;
      engine.mount();
    }
    return () => {
      if (ahead !== engine) return;
      ahead = null;
      engine.unmount();
    };
  };
  return Object.assign(Page, { definition: def, prestart });
}

/**
 * A state's copy for its `clone`: every own field, on the same prototype, without running the
 * constructor again (whose field defaults would only be overwritten).
 */
export function copyState<S extends object>(state: S): S {
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as S, state);
}

/**
 * A reducer's change: a copy of `state` (`copyState`) with `fn` applied to the copy, never to
 * `state` itself.
 */
export function edit<S extends object>(state: S, fn: (next: S) => void): S {
  const next = copyState(state);
  fn(next);
  return next;
}
