/*
 * Defines the viewer's single action, which carries the outcome of a load, success or failure
 * alike, from the effect to the reducer.
 */
import { createAction, type ActionsOf } from '../../../framework';
import type { Result } from '../../../common/result';
import type { PdfDocument } from '../../../platform/pdf/types';

export enum PdfViewerAction {
  onResult = 'PdfViewerAction.onResult',
}

export const PdfViewerActionCreator = {
  onResult: (result: Result<PdfDocument>) => createAction(PdfViewerAction.onResult, result),
};

export type PdfViewerActions = ActionsOf<typeof PdfViewerActionCreator>;
