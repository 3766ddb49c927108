import type { EffectTable } from '../../../../framework';
import type { StoryCaseActions } from './action';
import type { StoryCaseState } from './state';

/** The page loads and stores nothing. */
export const effect: EffectTable<StoryCaseState, StoryCaseActions> = {};
