import { createPage } from '../../../../../framework';
import type { ScribeSetActions } from './action';
import { scribeSetEffect } from './effect';
import { scribeSetReducer } from './reducer';
import { initState, type ScribeSetState } from './state';
import { buildView } from './view';

/** "关注设置": the creator's three monthly packages, each a cover, title, price and note. */
export const ScribeSetPage = createPage<ScribeSetState, ScribeSetActions>({
  name: 'ScribeSetPage',
  initState,
  reducer: scribeSetReducer,
  effect: scribeSetEffect,
  view: buildView,
});
