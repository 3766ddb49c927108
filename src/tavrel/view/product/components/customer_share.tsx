/**
 * The share sheet: the poster for everyone, edit, permissions and delete for the author only.
 * A stand-in with the real sheet's signature until the sheet is built.
 */
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { BuildContext } from '../../../router/build_context';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { standInSheet, type SheetChoice } from './stand_in_sheet';

type Callback = (() => void) | null;

export class _CustomerShareState {
  constructor(
    readonly context: BuildContext | null | undefined,
    readonly userId: string,
    readonly info: ProductInfo,
    readonly themeMode: number | null | undefined,
  ) {}

  async showDialogView(
    onDelete: Callback,
    onEdit: Callback,
    onShareImage: Callback,
    onPermission: Callback,
  ): Promise<void> {
    const stored = await SharedPreferencesManage.getUserId();
    const isAuthor = stored !== null && stored !== '' && stored === this.userId;
    const choices: SheetChoice[] = [['生成海报', onShareImage]];
    if (isAuthor) {
      choices.push(['编辑', onEdit], ['权限设置', onPermission], ['删除', onDelete]);
    }
    void standInSheet(this.context, 'share-sheet', '分享', { choices });
  }
}

export const CustomerShare = {
  of(
    context: BuildContext | null | undefined,
    userId: string,
    info: ProductInfo,
    themeMode: number | null | undefined,
  ): _CustomerShareState {
    return new _CustomerShareState(context, userId, info, themeMode);
  },
};
