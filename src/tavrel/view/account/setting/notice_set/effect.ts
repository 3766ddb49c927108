/*
 * Loads the notification switches when the page starts and sends each change to the service. Both
 * paths go through state.requests, which settles whether a failed update has to move its switch
 * back.
 */
import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable } from '../../../../../framework';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { switchFailureMessage } from '../switch_failure';
import { NoticeSetAction, NoticeSetActionCreator, type NoticeSetActions } from './action';
import { NOTICE_ROWS, type NoticeSetState } from './state';

export const noticeSetEffect: EffectTable<NoticeSetState, NoticeSetActions> = {
  [Lifecycle.init]: async (ctx) => {
    let notice;
    try {
      notice = await userRepository().getNotice();
    } catch (e) {
      // The switches keep their first positions; the next visit loads again.
      log.warn('notice settings failed to load', e);
      return;
    }
    if (!notice) return;
    if (notice.OPEN === 1) log.info(String(true));
    for (const row of NOTICE_ROWS) {
      // Only the number 1 counts as on. The private-letter row has neither name and is skipped.
      if (row.read && row.authority)
        ctx.state.requests.confirm(row.authority, notice[row.read] === 1);
    }
    ctx.dispatch(NoticeSetActionCreator.getNotice(notice));
  },

  [NoticeSetAction.changeNotice]: async ({ payload }, ctx) => {
    const { authority, status } = payload;
    const row = NOTICE_ROWS.find((r) => r.authority === authority);
    if (!row) return;
    const requests = ctx.state.requests;
    // Taken before the request goes out, so that settle can match the answer to this very request.
    const ticket = requests.begin(authority);
    let result: boolean | undefined;
    let error: unknown = null;
    try {
      result = await userRepository().updateNotice(authority, status);
    } catch (e) {
      error = e;
    }
    log.info('更改通知设置：' + String(result));
    // A reply without a value counts as failed, just like a thrown error.
    const ok = error === null && result === true;
    const back = requests.settle(authority, ticket, status === '1', ok, ctx.state[row.flag]);
    if (ok) return;
    DropdownUtils.error(switchFailureMessage(error));
    // Null means the switch stays where it is, though the error is still shown.
    if (back !== null) ctx.dispatch(NoticeSetActionCreator.restoreSwitch(row.flag, back));
  },
};
