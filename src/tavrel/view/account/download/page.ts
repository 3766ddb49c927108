import { createPage } from '../../../../framework';
import type { DownloadActions } from './action';
import { downloadEffect } from './effect';
import { downloadReducer } from './reducer';
import { initState, type DownloadState } from './state';
import { buildView } from './view';

/** The named route "/download": a back button and two store buttons. */
export const DownloadPage = createPage<DownloadState, DownloadActions>({
  name: 'DownloadPage',
  initState,
  reducer: downloadReducer,
  effect: downloadEffect,
  view: buildView,
});
