import type { EffectTable } from '../../../../framework';
import type { ListenToThemActions } from './action';
import type { ListenToThemState } from './state';

/** The page loads and stores nothing. */
export const effect: EffectTable<ListenToThemState, ListenToThemActions> = {};
