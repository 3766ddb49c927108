import { createPage } from '../../../../../framework';
import type { OtherWebHomeActions } from './action';
import { otherWebHomeEffect } from './effect';
import { otherWebHomeReducer } from './reducer';
import { initState, type OtherWebHomeState } from './state';
import { buildView } from './view';

/** "账号矩阵": the links to the user's homes on four outside sites. */
export const OtherWebHomePage = createPage<OtherWebHomeState, OtherWebHomeActions>({
  name: 'OtherWebHomePage',
  initState,
  reducer: otherWebHomeReducer,
  effect: otherWebHomeEffect,
  view: buildView,
});
