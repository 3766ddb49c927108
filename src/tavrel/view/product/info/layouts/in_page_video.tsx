/**
 * The video of a video page: the in-page player for the page on screen, its cover for the pages
 * beside it (and while the player waits for its turn or its code), so only one player exists as
 * the user swipes.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { LiteImage, LiteView } from '../../../../components/lite';
import type { VideoWidgetProps } from '../../components/video_view';
import { useLater } from './later';
import { Palette } from '../../../../config/palette';

// The player comes with the floating players' chunk, so its code is fetched once for both.
const VideoWidget = lazy(() =>
  import('../../components/float_players').then((m) => ({ default: m.VideoWidget })),
);

function Cover(props: { product: ProductInfo; testID: string }) {
  const cover = props.product.worksPhoto;
  return (
    <LiteView style={styles.box} testID={props.testID}>
      {cover ? (
        <LiteImage source={{ uri: cover }} contentFit="contain" style={StyleSheet.absoluteFill} />
      ) : null}
    </LiteView>
  );
}

function Player(props: VideoWidgetProps) {
  if (!useLater()) return <Cover product={props.product} testID="video-loading" />;
  return (
    <View style={styles.box} testID="video-player">
      <Suspense fallback={<Cover product={props.product} testID="video-loading" />}>
        <VideoWidget {...props} />
      </Suspense>
    </View>
  );
}

export function InPageVideo(props: VideoWidgetProps & { active: boolean }) {
  const { active, ...player } = props;
  if (!active) return <Cover product={props.product} testID="video-cover" />;
  return <Player {...player} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.black, justifyContent: 'center' },
});
