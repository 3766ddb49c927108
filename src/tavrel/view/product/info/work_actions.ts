/** What the work viewer and the recommendations pager do alike. */
import { InteractiveException } from '../../../../common/exceptions';
import { userRepository } from '../../../../data/repository_module';
import { Manager } from '../../../event/manager';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import type { HeldVideo } from './state';

/** The text shown for a failed request. */
export function failureText(e: unknown): string {
  return e instanceof InteractiveException ? e.message : '请求失败，请稍后重试';
}

export function isHeldVideo(value: unknown): value is HeldVideo {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { pause?: unknown }).pause === 'function'
  );
}

/** The creator's own work deleted: the account refreshes and the app goes back to its root. */
export async function deleteWork(ctx: BuildContext, workId: string): Promise<void> {
  let deleted: boolean | undefined;
  try {
    deleted = await userRepository().deleteProduct(workId);
  } catch (e) {
    DropdownUtils.error(failureText(e));
    return;
  }
  if (deleted === true) {
    Manager.accountEventBus?.fire(true);
    TavrelRouter.popToRoot(ctx);
  } else {
    DropdownUtils.error('删除失败!');
  }
}
