import type { Dispatch, PageContext } from '../../../../framework';
import { TavrelRouter } from '../../../router/tavrel_router';
import { formSheets } from '../components/form_sheets';
import { LeaveGuard } from '../components/leave_guard';
import { WorkFormView } from '../components/work_form_view';
import { CreateNewProductActionCreator as A, type CreateNewProductActions } from './action';
import { previewMedia } from './effect';
import type { CreateNewProductState } from './state';

type Ctx = PageContext<CreateNewProductState, CreateNewProductActions>;

const handlersOf = new WeakMap<Ctx, ReturnType<typeof buildHandlers>>();

function buildHandlers(ctx: Ctx) {
  return {
    ...formSheets(ctx, A),
    onBack: () => TavrelRouter.pop(ctx),
    // back to the page the cover was made on; what was filled in here goes with the editor
    onEditCover: () => TavrelRouter.pop(ctx),
    onPreview: () => previewMedia(ctx),
    onScribe: () => ctx.dispatch(A.onChangeScribe()),
    onPublish: () => ctx.dispatch(A.onCreateAction()),
  };
}

export function buildView(
  state: CreateNewProductState,
  _dispatch: Dispatch<CreateNewProductActions>,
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
        testID="page-CreateNewProductPage"
        form={state}
        cover={state.cover}
        showFansLine={state.showFansLine}
        handlers={handlers}
      />
      <LeaveGuard context={ctx} />
    </>
  );
}
