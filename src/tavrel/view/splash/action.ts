import type { Action } from '../../../framework';

/** The splash has no action of its own. */
export type SplashActions = Action<'SplashAction.none', undefined>;
