/**
 * The video of a video page: the in-page player for the page on screen, its cover for the pages
 * beside it, so that only one player exists while the user swipes.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '../../../../components/image';
import { VideoWidget, type VideoWidgetProps } from '../../components/video_view';

export function InPageVideo(props: VideoWidgetProps & { active: boolean }) {
  const { active, ...player } = props;
  if (active) {
    return (
      <View style={styles.box} testID="video-player">
        <VideoWidget {...player} />
      </View>
    );
  }
  const cover = props.product.worksPhoto;
  return (
    <View style={styles.box} testID="video-cover">
      {cover ? (
        <Image source={{ uri: cover }} contentFit="contain" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000', justifyContent: 'center' },
});
