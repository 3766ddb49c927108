/**
 * The more-actions sheet of a work: report it, block the work, block its author. A stand-in
 * with the real sheet's signature until the sheet is built.
 */
import type { BuildContext } from '../../../router/build_context';
import { standInSheet } from './stand_in_sheet';

type Callback = (() => void) | null;

export class customer_report {
  constructor(
    readonly context: BuildContext | null | undefined,
    readonly userId: string,
    readonly themeMode: number | null | undefined,
  ) {}

  async showDialogView(
    onFilterProduct: Callback,
    onFilterUser: Callback,
    onReport: Callback,
  ): Promise<void> {
    void standInSheet(this.context, 'report-menu', '举报', {
      choices: [
        ['举报', onReport],
        ['屏蔽该创作', onFilterProduct],
        ['屏蔽该用户', onFilterUser],
      ],
    });
  }
}

export const CustomerReport = {
  of(
    context: BuildContext | null | undefined,
    userId: string,
    themeMode: number | null | undefined,
  ): customer_report {
    return new customer_report(context, userId, themeMode);
  },
};
