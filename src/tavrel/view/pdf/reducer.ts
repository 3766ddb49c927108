/*
 * Stores each load result in a new state, carrying title and uri over unchanged.
 */
import type { ReducerTable } from '../../../framework';
import { PdfViewerAction, type PdfViewerActions } from './action';
import { PdfViewerState } from './state';

export const pdfViewerReducer: ReducerTable<PdfViewerState, PdfViewerActions> = {
  [PdfViewerAction.onResult]: (state, action) =>
    new PdfViewerState(state.title, state.uri, action.payload),
};
