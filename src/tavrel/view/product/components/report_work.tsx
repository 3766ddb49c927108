/**
 * The reason sheet of a report. A stand-in with the real sheet's signature until the sheet is
 * built: it shows which work it was opened for.
 */
import type { BuildContext } from '../../../router/build_context';
import { standInSheet } from './stand_in_sheet';

export class _ReportWorkState {
  constructor(
    readonly context: BuildContext | null | undefined,
    readonly worksId: string,
  ) {}

  async showReportDialogView(): Promise<void> {
    void standInSheet(this.context, 'report-sheet', '举报', {
      note: `作品 ${this.worksId}（建设中）`,
    });
  }
}

export const ReportWork = {
  of(context: BuildContext | null | undefined, worksId: string): _ReportWorkState {
    return new _ReportWorkState(context, worksId);
  },
};
