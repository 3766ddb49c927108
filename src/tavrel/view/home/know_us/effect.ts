import type { EffectTable } from '../../../../framework';
import type { KnowUsActions } from './action';
import type { KnowUsState } from './state';

/** The page loads and stores nothing. */
export const effect: EffectTable<KnowUsState, KnowUsActions> = {};
