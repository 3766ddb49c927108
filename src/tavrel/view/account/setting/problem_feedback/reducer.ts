/*
 * Answers the feedback page's picture actions with a changed clone of the state. A new pick
 * replaces the whole list instead of adding to it, and a removal empties it.
 */
import type { ReducerTable } from '../../../../../framework';
import { ProblemFeedbackAction, type ProblemFeedbackActions } from './action';
import type { ProblemFeedbackState } from './state';

export const problemFeedbackReducer: ReducerTable<ProblemFeedbackState, ProblemFeedbackActions> = {
  [ProblemFeedbackAction.action]: (state) => state.clone(),
  [ProblemFeedbackAction.onFeedbackImgAction]: (state, { payload }) => {
    const next = state.clone();
    next.imgList = payload;
    return next;
  },
  [ProblemFeedbackAction.onDelImgAction]: (state) => {
    const next = state.clone();
    next.imgList = [];
    return next;
  },
};
