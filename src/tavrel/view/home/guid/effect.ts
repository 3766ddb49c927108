import type { EffectTable } from '../../../../framework';
import type { GuidActions } from './action';
import type { GuidState } from './state';

/** The page loads and stores nothing. */
export const effect: EffectTable<GuidState, GuidActions> = {};
