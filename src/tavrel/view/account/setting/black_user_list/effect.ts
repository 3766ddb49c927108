/*
 * Loads the blacklist at the start and carries out unblocking. The row leaves the state only after
 * the service confirms, and a reload then brings the list in line with it.
 */
import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { errorMessage } from '../../../../utils/request_failure';
import {
  BlackUserListAction,
  BlackUserListActionCreator,
  type BlackUserListActions,
} from './action';
import type { BlackUserListState } from './state';

type Ctx = PageContext<BlackUserListState, BlackUserListActions>;

/** Not awaited by its callers; a failed load leaves the list as it is, without a message. */
function loadList(ctx: Ctx): void {
  userRepository()
    .blackUserList()
    .then(
      (list) => {
        log.info('拉黑列表：', list);
        ctx.dispatch(BlackUserListActionCreator.loadUserList(list));
      },
      (e: unknown) => log.warn('blacklist failed to load', e),
    );
}

export const blackUserListEffect: EffectTable<BlackUserListState, BlackUserListActions> = {
  [Lifecycle.init]: (ctx) => loadList(ctx),

  [BlackUserListAction.remove]: async ({ payload }, ctx) => {
    let reply;
    // The try holds the request alone, so only its failure becomes an error message.
    try {
      reply = await userRepository().removeBlackUser(payload);
    } catch (e) {
      DropdownUtils.error(errorMessage(e));
      return;
    }
    log.info('移出拉黑：', reply);
    // A missing flag counts as a refusal too, and both end without a message.
    if (reply.isSuccess !== true) return;
    DropdownUtils.success('已取消拉黑');
    // Sent before the reload because a failed reload changes nothing and would leave the unblocked
    // row standing.
    ctx.dispatch(BlackUserListActionCreator.removed(payload));
    loadList(ctx);
  },
};
