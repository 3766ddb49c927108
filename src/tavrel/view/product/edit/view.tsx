/*
 * Lays out the edit page by handing its state and action creators to the shared editor view.
 * Publishing travels as an action to the effect, while the cover preview calls its function
 * directly with the page context.
 */
import type { Dispatch, PageContext } from '../../../../framework';
import { editorView } from '../components/work_form_view';
import { EditProductActionCreator as A, type EditProductActions } from './action';
import { previewMedia } from './effect';
import type { EditProductState } from './state';

export function buildView(
  state: EditProductState,
  _dispatch: Dispatch<EditProductActions>,
  ctx: PageContext<EditProductState, EditProductActions>,
) {
  return editorView(ctx, A, {
    testID: 'page-EditProductPage',
    form: state,
    cover: state.cover,
    showFansLine: true,
    onPreview: () => previewMedia(ctx),
    publish: A.onEditAction,
  });
}
