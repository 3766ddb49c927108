/*
 * Defines the messages of the problem feedback page. submitProblemFeedback carries no payload,
 * because the effect reads the text and pictures from the state when it runs; picked pictures must
 * therefore reach the state through onFeedbackImgAction before it is dispatched.
 */
import { createAction, type ActionsOf } from '../../../../../framework';
import type { GalleryAsset } from '../../../../../platform/gallery';

export enum ProblemFeedbackAction {
  /**
   * The effect's handler for this one does nothing.
   */
  action = 'ProblemFeedbackAction.action',
  onFeedbackImgAction = 'ProblemFeedbackAction.onFeedbackImgAction',
  onDelImgAction = 'ProblemFeedbackAction.onDelImgAction',
  submitProblemFeedback = 'ProblemFeedbackAction.submitProblemFeedback',
}

export const ProblemFeedbackCreator = {
  action: () => createAction(ProblemFeedbackAction.action),
  onFeedbackImgAction: (assets: readonly GalleryAsset[]) =>
    createAction(ProblemFeedbackAction.onFeedbackImgAction, assets),
  onDelImgAction: () => createAction(ProblemFeedbackAction.onDelImgAction),
  submitProblemFeedback: () => createAction(ProblemFeedbackAction.submitProblemFeedback),
};

export type ProblemFeedbackActions = ActionsOf<typeof ProblemFeedbackCreator>;
