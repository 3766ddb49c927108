import type { BuildContext } from '../../../router/build_context';
import { openPickerSheet } from './picker_sheet';
import type { PickResult } from './work_form';

/** The sheet of the work's co-creators; `callBack` hears "完成" only. */
export function CooperationAlert(
  context: BuildContext | null | undefined,
  callBack?: (result: PickResult) => void,
): Promise<void> {
  return openPickerSheet(context, 'cooperation', callBack);
}
