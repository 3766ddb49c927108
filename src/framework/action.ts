/** An action: a type tag from the page's action enum and its payload. */
export interface Action<T extends string = string, P = unknown> {
  readonly type: T;
  readonly payload: P;
}

/** Builds an action; action creators are thin wrappers around this. */
export function createAction<T extends string>(type: T): Action<T, undefined>;
export function createAction<T extends string, P>(type: T, payload: P): Action<T, P>;
export function createAction<T extends string, P>(type: T, payload?: P): Action<T, P | undefined> {
  return { type, payload };
}

/** The union of the actions an action-creator object produces. */
export type ActionsOf<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer R
    ? R extends Action
      ? R
      : never
    : never;
}[keyof C];

/** The action of a union whose type tag is `T`. */
export type ActionOfType<A extends Action, T extends A['type']> = Extract<A, { type: T }>;

export type Dispatch<A extends Action> = (action: A) => void;
