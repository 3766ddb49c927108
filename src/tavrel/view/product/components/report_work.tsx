/**
 * The reason sheet of a report: ten fixed reasons, one sent as it reads. A refused report leaves
 * the sheet open so that the user may choose again or cancel.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { userRepository } from '../../../../data/repository_module';
import type { UserRepository } from '../../../../domain/user/repository/user_repository';
import { CustomerLoading } from '../../../components/customer_loading';
import { Text } from '../../../components/text';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';
import { DropdownUtils } from '../../../utils/dropdown_utils';
import { appWindowSize } from '../../../utils/screen_util';
import { Palette } from '../../../config/palette';

/**
 * Each string is the row's key, its label and the text sent to the repository. Rewording one
 * changes what is reported, and two equal ones would clash as keys.
 */
export const REPORT_REASONS = [
  '侮辱谩骂',
  '垃圾广告',
  '违法诈骗',
  '虚假信息',
  '色情低俗',
  '政治相关',
  '血腥暴力',
  '侵权盗用',
  '不友善',
  '其他原因',
] as const;

export class _ReportWorkState {
  readonly userRepository: UserRepository = userRepository();

  constructor(
    readonly context: BuildContext | null | undefined,
    readonly worksId: string,
  ) {}

  /** Completes once the sheet is on screen. */
  async showReportDialogView(): Promise<void> {
    // The sheet's promise is not awaited, so this method does not wait for the user's choice.
    void showModalBottomSheet(
      this.context,
      <View
        testID="report-sheet"
        style={[styles.panel, { maxHeight: 650, width: appWindowSize().width }]}
      >
        <Text style={styles.title}>举报</Text>
        <ScrollView style={styles.reasons}>
          {REPORT_REASONS.map((reason) => (
            <Pressable
              key={reason}
              accessibilityRole="button"
              style={styles.reason}
              onPress={() => {
                // The overlay goes up here and comes down in `reportWorks`, so the two calls
                // belong together. The promise can be dropped because a failed request is caught
                // there.
                CustomerLoading.of(this.context).show();
                void this.reportWorks(this.worksId, reason);
              }}
            >
              <Text style={styles.reasonText}>{reason}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => TavrelRouter.pop()}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>,
    );
  }

  /**
   * Both a reply that is not a success and a thrown error end in the same failure toast; nothing
   * is thrown to the caller for a failed request.
   */
  async reportWorks(worksId: string, text: string): Promise<void> {
    let ok = false;
    try {
      // Only a strict `true` counts, so a missing `isSuccess` is a failure.
      ok = (await this.userRepository.reportWorks(worksId, text)).isSuccess === true;
    } catch {
      ok = false;
    }
    // Placed after the try block so that both outcomes reach it; otherwise a failed request would
    // leave the overlay over the open sheet.
    CustomerLoading.of(this.context).hide();
    if (ok) {
      DropdownUtils.success('举报成功');
      TavrelRouter.pop();
    } else {
      DropdownUtils.error('举报失败');
    }
  }
}

/**
 * Each call makes a state of its own, so two reports do not share a work id or context.
 */
export const ReportWork = {
  of(context: BuildContext | null | undefined, worksId: string): _ReportWorkState {
    return new _ReportWorkState(context, worksId);
  },
};

/**
 * `flexGrow: 0` on the reasons undoes the scroll view's default growth: the panel is as high as
 * its content, and past the 650 limit the list scrolls while title and cancel row stay.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 16,
  },
  title: { color: Palette.black, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  reasons: { marginTop: 8, flexGrow: 0 },
  reason: { paddingHorizontal: 20, paddingVertical: 13 },
  reasonText: { color: Palette.black, fontSize: 15, textAlign: 'left' },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: Palette.black, fontSize: 15 },
});
