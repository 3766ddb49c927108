/*
 * Builds the row that a pull on a list reveals: forStatus maps the refresh status to a view, which
 * takes its icon, size and text through headerItem. The refreshing row is laid out on its own
 * because its icon spins.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { sp, w } from '../utils/screen_util';
import { Image } from './image';
import { SpinningImage } from './spinning_image';
import { Text } from './text';
import { Palette } from '../config/palette';

/**
 * In RefreshController a pull moves between idle and canRefresh: dragged 120 down at half speed,
 * the header travels 60 and reaches the trigger. Releasing there gives refreshing, then completed
 * or failed, then idle after a pause.
 */
export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

const icons = {
  normal: require('../../../assets/refresh_header/refresh_header_normal.png'),
  canrefresh: require('../../../assets/refresh_header/refresh_header_canrefresh.png'),
  refreshing: require('../../../assets/refresh_header/refresh_header_refreshing.png'),
  succeed: require('../../../assets/refresh_header/refresh_header_succeed.png'),
  failed: require('../../../assets/refresh_header/refresh_header_failed.png'),
};

/** The pull-down rows, one per refresh status. */
export class RefreshHeaderView {
  /**
   * Both sides flex alike, which keeps the text in the middle, with the icon at the inner edge of
   * the left one. The icon is stretched to exactly width by height, so callers must pass its
   * proportions.
   */
  headerItem(icon: ImageSourcePropType, width: number, height: number, text: string) {
    return (
      <View style={styles.row} testID="refresh-header-row">
        <View style={[styles.side, styles.iconSide, { paddingRight: w(24) }]}>
          <Image source={icon} style={{ width, height }} contentFit="fill" />
        </View>
        <Text style={[styles.text, { fontSize: sp(28) }]}>{text}</Text>
        <View style={styles.side} />
      </View>
    );
  }
  normalView() {
    return this.headerItem(icons.normal, 19, 28, '下拉刷新');
  }
  canrefreshView() {
    return this.headerItem(icons.canrefresh, 19, 28, '释放立即刷新');
  }
  /**
   * Keep this layout and testID in step with headerItem, or the row would shift when the status
   * changes.
   */
  refreshingView() {
    return (
      <View style={styles.row} testID="refresh-header-row">
        <View style={[styles.side, styles.iconSide, { paddingRight: w(24) }]}>
          <SpinningImage source={icons.refreshing} style={{ width: 16, height: 16 }} />
        </View>
        <Text style={[styles.text, { fontSize: sp(28), paddingLeft: w(8) }]}>正在加载...</Text>
        <View style={styles.side} />
      </View>
    );
  }
  succeedView() {
    return this.headerItem(icons.succeed, 16, 16, '刷新成功');
  }
  failedView() {
    return this.headerItem(icons.failed, 16, 16, '刷新失败');
  }
  forStatus(status: RefreshHeaderStatus) {
    switch (status) {
      case 'canRefresh':
        return this.canrefreshView();
      case 'refreshing':
        return this.refreshingView();
      case 'completed':
        return this.succeedView();
      case 'failed':
        return this.failedView();
      default:
        return this.normalView();
    }
  }
}

export const RefreshHeaderBody = { of: () => new RefreshHeaderView() };

/**
 * The row height must agree with RefreshConfiguration.headerHeight, the distance by which the
 * header is hidden at rest and held open while refreshing.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  iconSide: { alignItems: 'flex-end', justifyContent: 'center' },
  text: { color: Palette.mist },
});
