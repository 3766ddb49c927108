import { CustomerLoading } from '../../../components/customer_loading';
import { Manager } from '../../../event/manager';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { errorMessage } from '../../../utils/request_failure';

/**
 * Sends a change of the account's sign-in details under the overlay. True: `success`, the
 * account-security page reloads, the page closes. Any other answer shows `refused`, a failed
 * request its own message; either way the inputs stay as typed.
 */
export async function submitChange(
  ctx: BuildContext,
  send: () => Promise<boolean | undefined>,
  texts: { refused: string; success: string },
  onAccepted?: (result: boolean) => void,
): Promise<void> {
  CustomerLoading.of(ctx).show();
  let result: boolean | undefined;
  try {
    result = await send();
  } catch (e) {
    CustomerLoading.of(ctx).hide();
    DropdownUtils.error(errorMessage(e));
    return;
  }
  CustomerLoading.of(ctx).hide();
  if (result !== true) {
    DropdownUtils.error(texts.refused);
    return;
  }
  onAccepted?.(result);
  DropdownUtils.success(texts.success);
  Manager.updateAccountSafe?.fire(true);
  TavrelRouter.pop(ctx);
}
