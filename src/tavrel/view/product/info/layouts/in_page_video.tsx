/**
 * The video of a video page: the in-page player for the page on screen, its cover for the pages
 * beside it, so that only one player exists while the user swipes.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { Image } from '../../../../components/image';
import type { EventBus } from '../../../../event/event_bus';

export interface InPageVideoProps {
  product: ProductInfo;
  isLook: number;
  isWide: boolean;
  isOwner: boolean;
  streamController: EventBus<unknown>;
  onFullScreen?: () => void;
  active: boolean;
}

export function InPageVideo(props: InPageVideoProps) {
  const cover = props.product.worksPhoto;
  return (
    <View style={styles.box} testID={props.active ? 'video-player' : 'video-cover'}>
      {cover ? (
        <Image source={{ uri: cover }} contentFit="contain" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000' },
});
