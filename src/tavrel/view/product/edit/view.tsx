import type { Dispatch, PageContext } from '../../../../framework';
import { TavrelRouter } from '../../../router/tavrel_router';
import { formSheets } from '../components/form_sheets';
import { LeaveGuard } from '../components/leave_guard';
import { WorkFormView } from '../components/work_form_view';
import { EditProductActionCreator as A, type EditProductActions } from './action';
import { previewMedia } from './effect';
import type { EditProductState } from './state';

type Ctx = PageContext<EditProductState, EditProductActions>;

const handlersOf = new WeakMap<Ctx, ReturnType<typeof buildHandlers>>();

function buildHandlers(ctx: Ctx) {
  return {
    ...formSheets(ctx, A),
    onBack: () => TavrelRouter.pop(ctx),
    // nothing is saved: back to the screen that opened the page
    onEditCover: () => TavrelRouter.pop(ctx),
    onPreview: () => previewMedia(ctx),
    onScribe: () => ctx.dispatch(A.onChangeScribe()),
    onPublish: () => ctx.dispatch(A.onEditAction()),
  };
}

export function buildView(
  state: EditProductState,
  _dispatch: Dispatch<EditProductActions>,
  ctx: Ctx,
) {
  let handlers = handlersOf.get(ctx);
  if (!handlers) {
    handlers = buildHandlers(ctx);
    handlersOf.set(ctx, handlers);
  }
  return (
    <>
      <WorkFormView
        testID="page-EditProductPage"
        form={state}
        cover={state.cover}
        showFansLine
        handlers={handlers}
      />
      <LeaveGuard context={ctx} />
    </>
  );
}
