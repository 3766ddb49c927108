/*
 * Starts one load when the page is initialised and dispatches its outcome as a result, so a
 * failure reaches the view as an error state instead of a rejected promise.
 */
import { log } from '../../../common/log';
import { Result } from '../../../common/result';
import { Lifecycle, type EffectTable, type PageContext } from '../../../framework';
import { pdfFacility } from '../../../platform/pdf';
import type { PdfFacility } from '../../../platform/pdf/types';
import { PdfViewerActionCreator, type PdfViewerActions } from './action';
import type { PdfViewerState } from './state';

type Ctx = PageContext<PdfViewerState, PdfViewerActions>;

export async function _loadPdf(ctx: Ctx, facility: PdfFacility = pdfFacility): Promise<void> {
  try {
    const uri = ctx.state.uri;
    // Thrown inside the try so that a missing uri takes the catch path and is logged; a uri that
    // is not http gives the same error result without a log line.
    if (uri === undefined) throw new TypeError('no "uri" given');
    // Only web addresses are fetched; "https" passes as well.
    if (!uri.startsWith('http')) {
      ctx.dispatch(PdfViewerActionCreator.onResult(Result.error()));
      return;
    }
    const document = await facility.load(uri);
    ctx.dispatch(PdfViewerActionCreator.onResult(Result.success(document)));
  } catch (e) {
    log.info('load pdf err: ' + String(e));
    ctx.dispatch(PdfViewerActionCreator.onResult(Result.error()));
  }
}

export const pdfViewerEffect: EffectTable<PdfViewerState, PdfViewerActions> = {
  [Lifecycle.init]: (ctx) => _loadPdf(ctx),
  [Lifecycle.dispose]: () => undefined,
};
