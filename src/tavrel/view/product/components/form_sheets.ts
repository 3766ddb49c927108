/** How both editors open their sheets: each answer is logged under its tag and dispatched. */
import { log } from '../../../../common/log';
import type { Action } from '../../../../framework';
import type { BuildContext } from '../../../router/build_context';
import { CooperationAlert } from './cooperation_sheet_view';
import { FriendAlert } from './friend_sheet_view';
import { LocationAlert } from './location_sheet_view';
import { TitleContentAlert } from './titlecontent_sheet_view';
import { TopicalAlert } from './topical_sheet_view';
import type { LocationPick, PickResult, TitleContentResult } from './work_form';

/**
 * Each function here turns one sheet's answer into an action of type A, the same type `dispatch`
 * takes, so an editor cannot wire in an action its own reducer does not know.
 */
export interface SheetAnswers<A extends Action> {
  showTitleContent: (m: TitleContentResult) => A;
  showTopical: (m: PickResult) => A;
  showAtFriend: (m: PickResult) => A;
  showCooperation: (m: PickResult) => A;
  showLocation: (m: LocationPick) => A;
}

export function formSheets<A extends Action>(
  ctx: BuildContext & { dispatch: (a: A) => void },
  answers: SheetAnswers<A>,
) {
  // M is inferred from `make`, which ties a sheet to the shape it hands back. The raw answer is
  // logged before `make` runs, so the log shows what the sheet gave, not what the action made of
  // it.
  const answer =
    <M>(tag: string, make: (m: M) => A) =>
    (m: M) => {
      log.info(tag, m);
      ctx.dispatch(make(m));
    };
  // `void` drops the promise of the sheet: nothing here waits for it to close, and the answer
  // travels through the callback alone.
  return {
    onTitleContent: () =>
      void TitleContentAlert(ctx, answer('标题内容回显：', answers.showTitleContent)),
    onTopic: () => void TopicalAlert(ctx, answer('话题回显：', answers.showTopical)),
    onFriend: () => void FriendAlert(ctx, answer('朋友回显：', answers.showAtFriend)),
    onLocation: () => void LocationAlert(ctx, answer('位置回显：', answers.showLocation)),
    onCooperation: () =>
      void CooperationAlert(ctx, answer('共同创作回显：', answers.showCooperation)),
  };
}
