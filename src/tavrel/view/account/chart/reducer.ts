/*
 * Turns each chart action into a new state. Every handler clones first and writes to the clone, so
 * a state already handed out for drawing stays as it was.
 */
import type { ReducerTable } from '../../../../framework';
import { UserChartAction, type UserChartActions } from './action';
import { ANALYSIS_TEXTS, type UserChartState } from './state';

type Flag = 'scribeType' | 'fansSex' | 'fansAdd' | 'fansFavirate';

/**
 * Builds a handler that flips one flag: the old value is read from `state` and its opposite is
 * written to the clone.
 */
const turnOver = (flag: Flag) => (state: UserChartState) => {
  const next = state.clone();
  next[flag] = !state[flag];
  return next;
};

export const userChartReducer: ReducerTable<UserChartState, UserChartActions> = {
  [UserChartAction.action]: (state) => state.clone(),
  [UserChartAction.scribeTypeAction]: turnOver('scribeType'),
  [UserChartAction.fansSexAction]: turnOver('fansSex'),
  [UserChartAction.fansAddAction]: turnOver('fansAdd'),
  [UserChartAction.fansFavirateAction]: turnOver('fansFavirate'),
  [UserChartAction.getDataGenderAndTypeAnalysis]: (state, { payload }) => {
    const next = state.clone();
    next.dataAnalysis = payload;
    // A text the reply left out reads as not loaded.
    for (const key of ANALYSIS_TEXTS) next[key] = payload[key] ?? '';
    return next;
  },
  [UserChartAction.getSubscribeInfo]: (state, { payload }) => {
    const next = state.clone();
    // An `undefined` payload replaces an earlier set, after which the prices read '--'.
    next.subscribeSet = payload;
    return next;
  },
};
