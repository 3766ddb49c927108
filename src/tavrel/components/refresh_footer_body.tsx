/*
 * Builds the row at the end of a list: forStatus maps a paging status to one of three views, and
 * each view hands its icon and text to the shared row function.
 */
import { Image } from './image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '../utils/screen_util';
import { SpinningImage } from './spinning_image';
import { Text } from './text';
import { Palette } from '../config/palette';

/**
 * RefreshController sets idle, loading and failed; RefreshFooter puts noMore in place of them from
 * its own prop.
 */
export type RefreshFooterStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

const icons = {
  normal: require('../../../assets/refresh/normal.png'),
  loading: require('../../../assets/refresh/loading.png'),
  noMore: require('../../../assets/refresh/nomore_data.png'),
};

/**
 * The two empty sides share the spare width equally, which keeps icon and text centred together
 * whatever the length of the text.
 */
function row(icon: ReactElement, text: string) {
  return (
    <View style={styles.row} testID="refresh-footer-row">
      <View style={styles.side} />
      {icon}
      <Text style={[styles.text, { fontSize: sp(24), paddingLeft: w(8) }]}>{text}</Text>
      <View style={styles.side} />
    </View>
  );
}

/** The load-more rows at the end of a list; icons of the app's picture, which the browser need not measure. */
export class RefreshFooterView {
  normalView() {
    return row(<Image source={icons.normal} style={styles.icon} />, '上拉刷新');
  }
  loadingView() {
    return row(<SpinningImage source={icons.loading} style={styles.icon} />, '正在加载');
  }
  noMoreDataView() {
    return row(
      <Image source={icons.noMore} style={styles.icon} contentFit="contain" />,
      '没有更多数据了',
    );
  }
  forStatus(status: RefreshFooterStatus) {
    switch (status) {
      case 'idle':
      // A failed page shows the idle row again, since the controller lets a failed footer load
      // once more.
      case 'failed':
        return this.normalView();
      case 'loading':
      case 'canLoading':
        return this.loadingView();
      // By the type, only noMore is left here.
      default:
        return this.noMoreDataView();
    }
  }
}

/**
 * The view holds no state, so a new one can be made on every render.
 */
export const RefreshFooterBody = { of: () => new RefreshFooterView() };

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1 },
  icon: { width: 15, height: 15 },
  text: { color: Palette.grey20, fontWeight: 'normal' },
});
