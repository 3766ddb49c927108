import { Keyboard } from 'react-native';

import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { alertDialog } from '../../../components/custom_alert_dialog';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter } from '../../../router/tavrel_router';

/** The sheets and the editor's entry come in a chunk of their own on the first tap. */
const sheets = () => import('./sheets');

export interface ShareWorkOptions {
  /** Whose tiles the sheet offers (edit and delete for the author). */
  authorId: string;
  work: ProductInfo;
  themeMode: number | null | undefined;
  /** The work the editor opens, read at the tap. */
  edited: () => ProductInfo | undefined;
  /** Runs before the editor opens (a page stops its videos). */
  beforeEdit?: () => void;
  /** Runs once the delete is confirmed. */
  onDelete: () => void;
}

/** The share sheet of a work, with its delete confirmation and its way into the editor. */
export async function shareWorkSheet(
  context: BuildContext | null | undefined,
  options: ShareWorkOptions,
): Promise<void> {
  const { CustomerShare, editProductPage } = await sheets();
  const edit = () => {
    options.beforeEdit?.();
    void TavrelRouter.push(context, editProductPage({ product: options.edited() }));
  };
  void CustomerShare.of(context, options.authorId, options.work, options.themeMode).showDialogView(
    () => {
      Keyboard.dismiss();
      void alertDialog(
        context,
        '删除作品后所有用户将不能看到！',
        options.onDelete,
        '删除',
        '温馨提示',
        { hiddenCancel: false },
      );
    },
    edit,
    null,
    edit,
  );
}
