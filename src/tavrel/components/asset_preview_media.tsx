/** A video or a sound on its page of the asset preview, paused until its controls start it. */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import type { GalleryAsset } from '../../platform/gallery';
import { Text } from './text';
import { Palette } from '../config/palette';

/**
 * A sound goes through the same video view as a video. It has no picture of its own, so its title
 * is laid over the view, absolutely placed so that the view keeps the full page.
 */
export default function MediaSlide(props: { asset: GalleryAsset }) {
  // The hook owns the player: it is released when this page unmounts, so nothing here has to free
  // it.
  const player = useVideoPlayer({ uri: props.asset.uri });
  return (
    <View testID="asset-preview-media" style={styles.fill}>
      <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} />
      {props.asset.type === 'audio' ? (
        <Text style={styles.audioTitle} numberOfLines={1}>
          {props.asset.title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  audioTitle: {
    position: 'absolute',
    top: 24,
    left: 16,
    right: 16,
    color: Palette.white,
    fontSize: 16,
    textAlign: 'center',
  },
});
