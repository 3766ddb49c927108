/*
 * Loads the permission values and sends each switch change to the service after the reducer has
 * flipped the switch. Both paths use state.requests: a load confirms each row's value there, and a
 * change begins a ticket and settles it with the outcome. A failure on either path shows a toast.
 */
import { log } from '../../../../../common/log';
import { userRepository } from '../../../../../data/repository_module';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { errorMessage } from '../../../../utils/request_failure';
import { switchFailureMessage } from '../switch_failure';
import {
  UserPermissionsAction,
  UserPermissionsActionCreator,
  type UserPermissionsActions,
} from './action';
import { PERMISSION_ROWS, type UserPermissionsState } from './state';

type Ctx = PageContext<UserPermissionsState, UserPermissionsActions>;

/**
 * Until the service's values are in, the switches are off limits: all-on switches that a toggle
 * could write back would not be what the service holds.
 */
async function load(ctx: Ctx): Promise<void> {
  let record;
  let error: unknown = null;
  try {
    record = await userRepository().getAuthority();
  } catch (e) {
    error = e;
  }
  // An answer without a record is a failure too; error is then still null.
  if (!record) {
    log.warn('permissions failed to load', error);
    const message = errorMessage(error);
    DropdownUtils.error(message);
    ctx.dispatch(UserPermissionsActionCreator.loadFailed(message));
    return;
  }
  // Runs before the dispatch that sets loaded, so the confirmed values are in place before the
  // switches unlock.
  for (const row of PERMISSION_ROWS) ctx.state.requests.confirm(row.key, record[row.key] === 1);
  log.info(String(record.everyMessage === 1));
  ctx.dispatch(UserPermissionsActionCreator.getAuthorityAction(record));
}

export const userPermissionsEffect: EffectTable<UserPermissionsState, UserPermissionsActions> = {
  [Lifecycle.init]: load,

  [UserPermissionsAction.reload]: (_a, ctx) => load(ctx),

  [UserPermissionsAction.updateAuthorityAction]: async ({ payload }, ctx) => {
    const { authority, status } = payload;
    const row = PERMISSION_ROWS.find((r) => r.key === authority);
    if (!row) return;
    log.info(authority + ' ' + String(status));
    const ticket = ctx.state.requests.begin(authority);
    let result: boolean | undefined | null = null;
    let error: unknown = null;
    try {
      result = await userRepository().updateAuthority(authority, status);
    } catch (e) {
      error = e;
    }
    log.info('修改权限设置:' + String(result));
    // Only an explicit true is success; false, undefined and null fail even when nothing was
    // thrown.
    const ok = error === null && result === true;
    // The flag is read after the await, so settle gets the switch as it stands now, not as it was
    // at the tap. A null result moves nothing back.
    const back = ctx.state.requests.settle(
      authority,
      ticket,
      status === 1,
      ok,
      ctx.state[row.flag],
    );
    if (ok) return;
    DropdownUtils.error(switchFailureMessage(error));
    if (back !== null) ctx.dispatch(UserPermissionsActionCreator.restoreSwitch(row.flag, back));
  },
};
