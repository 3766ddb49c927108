/**
 * The more-actions sheet of a work that is not the viewer's: report it, block the work, block
 * its author. A tile closes the sheet before the caller's action runs; blocking is the caller's.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';
import { Tile, sheetStyles } from './customer_share';

/**
 * Null stands for a tile with nothing to run: the tap still closes the sheet.
 */
type Callback = (() => void) | null;

const reportIcons = {
  report: require('../../../../../assets/product_info/report_white.png'),
  filterProduct: require('../../../../../assets/product_info/filter_product.png'),
  filterUser: require('../../../../../assets/product_info/filter_user.png'),
};

export class customer_report {
  constructor(
    readonly context: BuildContext | null | undefined,
    readonly userId: string,
    readonly themeMode: number | null | undefined,
  ) {}

  /** Completes once the sheet is on screen. */
  async showDialogView(
    onFilterProduct: Callback,
    onFilterUser: Callback,
    onReport: Callback,
  ): Promise<void> {
    // Builds a press handler that pops the sheet first, so an action that opens a page or another
    // sheet starts from the screen below and is not itself popped. A null action leaves just the
    // pop, which is how "取消" works.
    const tap = (after: Callback) => () => {
      TavrelRouter.pop();
      after?.();
    };
    // Mode 0 takes the dark colour; other values, null and undefined included, take the light one.
    const background =
      this.themeMode === 0 ? GlobalStyle.containerDarkBgColor : GlobalStyle.lightbackgroundColor;
    // Not awaited, so the returned promise does not wait for the viewer to choose; a choice
    // reaches the caller through the three callbacks.
    void showModalBottomSheet(
      this.context,
      <View
        testID="report-menu"
        style={[sheetStyles.panel, styles.panel, { backgroundColor: background }]}
      >
        <Text style={sheetStyles.title}>举报</Text>
        <View style={[sheetStyles.tiles, sheetStyles.tilesLeft]}>
          <View style={sheetStyles.row}>
            <Tile icon={reportIcons.report} label="举报" caption onPress={tap(onReport)} />
            <Tile
              icon={reportIcons.filterProduct}
              label="屏蔽该创作"
              caption
              onPress={tap(onFilterProduct)}
            />
            <Tile
              icon={reportIcons.filterUser}
              label="屏蔽该用户"
              caption
              onPress={tap(onFilterUser)}
            />
          </View>
        </View>
        <Pressable accessibilityRole="button" style={sheetStyles.cancel} onPress={tap(null)}>
          <Text style={sheetStyles.cancelText}>取消</Text>
        </Pressable>
      </View>,
    );
  }
}

/**
 * Builds a new instance per call; nothing shows until `showDialogView` runs on it.
 */
export const CustomerReport = {
  of(
    context: BuildContext | null | undefined,
    userId: string,
    themeMode: number | null | undefined,
  ): customer_report {
    return new customer_report(context, userId, themeMode);
  },
};

/**
 * Supplies the height that the shared `sheetStyles.panel` leaves out; it is merged after that
 * style in the array.
 */
const styles = StyleSheet.create({ panel: { height: 300 } });
