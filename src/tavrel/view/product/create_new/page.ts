import { createPage } from '../../../../framework';
import type { CreateNewProductActions } from './action';
import { createNewProductEffect } from './effect';
import { createNewProductReducer } from './reducer';
import { initState, type CreateNewProductState } from './state';
import { buildView } from './view';

/** The new-work editor, opened by the creation pages with the picked media and the cover. */
export const CreateNewProductPage = createPage<CreateNewProductState, CreateNewProductActions>({
  name: 'CreateNewProductPage',
  initState,
  reducer: createNewProductReducer,
  effect: createNewProductEffect,
  view: buildView,
});
