/*
 * Computes the pager's next state for the actions that change what is shown. Each handler works on
 * a clone. Actions without an entry, such as likeWorks or deleteProduct, are handled in the effect
 * table instead.
 */
import type { ReducerTable } from '../../../../../framework';
import { InfoRecommendedAction, type InfoRecommendedActions } from './action';
import type { InfoRecommendedState } from './state';

/**
 * Builds a handler that replaces one field. The new value is computed from the old state, so a
 * toggle reads the value before the change, and the type of K ties the value to its field.
 */
const change =
  <K extends keyof InfoRecommendedState>(
    key: K,
    value: (s: InfoRecommendedState) => InfoRecommendedState[K],
  ) =>
  (state: InfoRecommendedState) => {
    const next = state.clone();
    next[key] = value(state);
    return next;
  };

export const infoRecommendedReducer: ReducerTable<InfoRecommendedState, InfoRecommendedActions> = {
  [InfoRecommendedAction.loadProductInfo]: (state, action) => {
    const next = state.clone();
    // Another work's heart waits for its own answer.
    if (action.payload.work?.id !== state.productInfo?.id) next.isLike = false;
    // Written after the comparison above, which needs the previous work. Reloading work a over a
    // keeps its heart; going from a to b clears it.
    next.productInfo = action.payload.work;
    next.currentIndex = action.payload.index;
    return next;
  },
  [InfoRecommendedAction.likeAction]: change('isLike', (s) => !s.isLike),
  [InfoRecommendedAction.updateIsLike]: (state, action) => {
    const next = state.clone();
    next.isLike = action.payload;
    return next;
  },
  [InfoRecommendedAction.pullAllScreen]: change('isFullScreen', (s) => !s.isFullScreen),
  [InfoRecommendedAction.loadThemeMode]: (state, action) => {
    const next = state.clone();
    next.themeMode = action.payload;
    return next;
  },
};
