import type { BuildContext } from '../../../router/build_context';
import { openPickerSheet } from './picker_sheet';
import type { PickResult } from './work_form';

/** The sheet of the work's topics; `callBack` hears "完成" only. */
export function TopicalAlert(
  context: BuildContext | null | undefined,
  callBack?: (result: PickResult) => void,
): Promise<void> {
  return openPickerSheet(context, 'topic', callBack);
}
