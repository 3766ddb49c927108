/*
 * Works out the audio page's next state for a tapped like, a like value set by the effects and a
 * loaded theme mode; changes go to a clone, never to the state passed in.
 */
import type { ReducerTable } from '../../../../framework';
import { AudioInfoAction, type AudioInfoActions } from './action';
import type { AudioInfoState } from './state';

export const audioInfoReducer: ReducerTable<AudioInfoState, AudioInfoActions> = {
  [AudioInfoAction.likeAction]: (state) => {
    const next = state.clone();
    next.isLike = !state.isLike;
    return next;
  },
  [AudioInfoAction.setLike]: (state, action) => {
    // An unchanged value gives back the same object, so no new state is made.
    if (state.isLike === action.payload) return state;
    const next = state.clone();
    next.isLike = action.payload;
    return next;
  },
  [AudioInfoAction.loadThemeMode]: (state, action) => {
    const next = state.clone();
    next.themeMode = action.payload;
    return next;
  },
};
