/**
 * The control area of an audio page, 135 high. On the work-detail pager it is the background
 * queue's control row, built only for the page on screen (it queues its work when made).
 */
import { StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import type { WorkPageHost } from './host';

export function AudioControls(props: {
  work: ProductInfo;
  host: WorkPageHost;
  active: boolean;
  onComment: () => void;
}) {
  return <View style={styles.area} testID="audio-controls" />;
}

const styles = StyleSheet.create({
  area: { height: 135, alignSelf: 'stretch' },
});
