/*
 * Holds the page's title, address and load result, which starts as loading.
 */
import { copyState, type Params } from '../../../framework';
import { Result } from '../../../common/result';
import type { PdfDocument } from '../../../platform/pdf/types';

export class PdfViewerState {
  constructor(
    readonly title: string,
    readonly uri: string | undefined,
    readonly result: Result<PdfDocument> = Result.loading(),
  ) {}

  clone(): PdfViewerState {
    return copyState(this);
  }
}

export function initState(params: Params): PdfViewerState {
  // A value of the wrong type counts as absent: a title of 42 becomes '', and a uri of 42 becomes
  // undefined, which the effect turns into an error.
  const title = typeof params.title === 'string' ? params.title : '';
  const uri = typeof params.uri === 'string' ? params.uri : undefined;
  return new PdfViewerState(title, uri);
}
