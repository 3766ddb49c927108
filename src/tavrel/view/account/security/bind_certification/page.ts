import { createPage } from '../../../../../framework';
import type { BindCertificationActions } from './action';
import { bindCertificationEffect } from './effect';
import { initState, type BindCertificationState } from './state';
import { buildView } from './view';

/** "实名认证": enters a certification, or shows the stored one read-only. */
export const BindCertificationPage = createPage<BindCertificationState, BindCertificationActions>({
  name: 'BindCertificationPage',
  initState,
  effect: bindCertificationEffect,
  view: buildView,
});
