import type { EffectTable } from '../../../../framework';
import type { SearchAdvantagesActions } from './action';
import type { SearchAdvantagesState } from './state';

/** The page loads and stores nothing. */
export const effect: EffectTable<SearchAdvantagesState, SearchAdvantagesActions> = {};
