import { createPage } from '../../../../../framework';
import type { ProblemFeedbackActions } from './action';
import { problemFeedbackEffect } from './effect';
import { problemFeedbackReducer } from './reducer';
import { initState, type ProblemFeedbackState } from './state';
import { buildView } from './view';

/** "问题反馈": a required text and up to nine pictures, sent to the service. */
export const ProblemFeedbackPage = createPage<ProblemFeedbackState, ProblemFeedbackActions>({
  name: 'ProblemFeedbackPage',
  initState,
  reducer: problemFeedbackReducer,
  effect: problemFeedbackEffect,
  view: buildView,
});
