import type { BuildContext } from '../../../router/build_context';
import { openPickerSheet } from './picker_sheet';
import type { PickResult } from './work_form';

/** The sheet of the work's friends the work mentions; `callBack` hears "完成" only. */
export function FriendAlert(
  context: BuildContext | null | undefined,
  callBack?: (result: PickResult) => void,
): Promise<void> {
  return openPickerSheet(context, 'friend', callBack);
}
