/*
 * Draws the editor through the shared editorView, giving it this page's action creators and cover.
 * The state itself serves as the form, since CreateNewProductState extends WorkForm.
 */
import type { Dispatch, PageContext } from '../../../../framework';
import { editorView } from '../components/work_form_view';
import { CreateNewProductActionCreator as A, type CreateNewProductActions } from './action';
import { previewMedia } from './effect';
import type { CreateNewProductState } from './state';

export function buildView(
  state: CreateNewProductState,
  _dispatch: Dispatch<CreateNewProductActions>,
  ctx: PageContext<CreateNewProductState, CreateNewProductActions>,
) {
  return editorView(ctx, A, {
    testID: 'page-CreateNewProductPage',
    form: state,
    cover: state.cover,
    showFansLine: state.showFansLine,
    // Wrapped in a function so the preview opens when asked for and not during render.
    onPreview: () => previewMedia(ctx),
    publish: A.onCreateAction,
  });
}
