/*
 * Requests a creator's fans at the start and on each reload, then dispatches either the list or an
 * error message for the reducer to store.
 */
import { log } from '../../../../common/log';
import { userRepository } from '../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../framework';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { errorMessage } from '../../../utils/request_failure';
import { UserFansAction, UserFansActionCreator, type UserFansActions } from './action';
import type { UserFansState } from './state';

type Ctx = PageContext<UserFansState, UserFansActions>;

/** Loaded once at the start; a failure is told and offers a retry. */
async function load(ctx: Ctx): Promise<void> {
  const { fromPage, otherUserId } = ctx.state;
  log.info('从那个页面进入：' + String(fromPage));
  try {
    // Only 'userHome' uses `otherUserId`. Opened from 'search' with "1003" while "1001" is stored,
    // the page asks for the fans of "1001".
    const creatorId =
      fromPage === 'userHome'
        ? (otherUserId ?? '')
        : ((await SharedPreferencesManage.getUserId()) ?? '');
    const reply = await userRepository().subscribeFans(creatorId);
    log.info('被订阅者的粉丝：', reply.fanseList?.length ?? 0);
    ctx.dispatch(UserFansActionCreator.loadfans(reply.fanseList));
  } catch (e) {
    // A page closed during the request must not raise a toast over the next screen.
    if (ctx.disposed) return;
    log.warn('粉丝加载失败', e);
    const message = errorMessage(e);
    DropdownUtils.error(message);
    ctx.dispatch(UserFansActionCreator.loadFailed(message));
  }
}

export const userFansEffect: EffectTable<UserFansState, UserFansActions> = {
  [Lifecycle.init]: load,
  [UserFansAction.reload]: (_a, ctx) => {
    // Null removes the retry row while the request runs; a successful load does not clear the
    // message itself.
    ctx.dispatch(UserFansActionCreator.loadFailed(null));
    return load(ctx);
  },
};
