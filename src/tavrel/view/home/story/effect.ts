import type { EffectTable } from '../../../../framework';
import type { storyActions } from './action';
import type { storyState } from './state';

/** The page loads and stores nothing. */
export const effect: EffectTable<storyState, storyActions> = {};
