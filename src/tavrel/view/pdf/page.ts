/*
 * Joins state, reducer, effect and view into one page: the params build the state, the effect
 * loads, and the reducer stores the result.
 */
import { createPage } from '../../../framework';
import type { PdfViewerActions } from './action';
import { pdfViewerEffect } from './effect';
import { pdfViewerReducer } from './reducer';
import { initState, type PdfViewerState } from './state';
import { buildView } from './view';

export const PdfViewerPage = createPage<PdfViewerState, PdfViewerActions>({
  name: '/pdf/viewer',
  initState,
  reducer: pdfViewerReducer,
  effect: pdfViewerEffect,
  view: buildView,
});
