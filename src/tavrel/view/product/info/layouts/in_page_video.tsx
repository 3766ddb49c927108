/**
 * The video of a video page: the in-page player for the page on screen, its cover for the pages
 * beside it (and while the player's code is on its way), so only one player exists as the user
 * swipes.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { Image } from '../../../../components/image';
import type { VideoWidgetProps } from '../../components/video_view';
import { Palette } from '../../../../config/palette';

// The player comes with the floating players' chunk, so its code is fetched once for both.
const VideoWidget = lazy(() =>
  import('../../components/float_players').then((m) => ({ default: m.VideoWidget })),
);

function Cover(props: { product: ProductInfo; testID: string }) {
  const cover = props.product.worksPhoto;
  return (
    <View style={styles.box} testID={props.testID}>
      {cover ? (
        <Image source={{ uri: cover }} contentFit="contain" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

export function InPageVideo(props: VideoWidgetProps & { active: boolean }) {
  const { active, ...player } = props;
  if (!active) return <Cover product={props.product} testID="video-cover" />;
  return (
    <View style={styles.box} testID="video-player">
      <Suspense fallback={<Cover product={props.product} testID="video-loading" />}>
        <VideoWidget {...player} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.black, justifyContent: 'center' },
});
