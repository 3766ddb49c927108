import { createPage } from '../../../../framework';
import type { EditProductActions } from './action';
import { editProductEffect } from './effect';
import { editProductReducer } from './reducer';
import { initState, type EditProductState } from './state';
import { buildView } from './view';

/** The edit-work page, opened from a work's share sheet with {"product": the work}. */
export const EditProductPage = createPage<EditProductState, EditProductActions>({
  name: 'EditProductPage',
  initState,
  reducer: editProductReducer,
  effect: editProductEffect,
  view: buildView,
});
