/**
 * The grid tile of a work in its three formats: a play mark on video, a circular cover with a
 * play mark on audio, a plain card for image-text. With `showLock`, a work for subscribers only
 * (isLook 1) that the viewer did not make is covered by a blurred lock; the home shows none.
 * With `bare`, the tile is only its pressable frame (for a lazy grid's rows far from view).
 * Give it stable props: it is memoised, so a list that grows renders only its new tiles.
 */
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductInfo } from '../../../domain/product/model/product_info';
import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { sp } from '../../utils/screen_util';

const playMark = require('../../../../assets/home/icon_play.png');

export function isLocked(work: ProductInfo, viewerId: string | undefined): boolean {
  return work.isLook === 1 && (viewerId === undefined || work.userId !== viewerId);
}

export const WorksTile = memo(function WorksTile(props: {
  work: ProductInfo;
  width: number;
  onPress: () => void;
  showLock?: boolean;
  /** The viewer's user id, for the lock. */
  viewerId?: string;
  testID?: string;
  bare?: boolean;
}) {
  const { work, width } = props;
  const format = work.worksFormat;
  if (format !== '图文' && format !== '音频' && format !== '视频') return <View />;
  const coverHeight = width * 1.2;
  if (props.bare) {
    return (
      <Pressable
        testID={props.testID}
        onPress={props.onPress}
        style={{ width, height: coverHeight }}
      />
    );
  }
  const cover = work.worksPhoto ? { uri: work.worksPhoto } : undefined;
  const locked = props.showLock === true && isLocked(work, props.viewerId);
  return (
    <Pressable testID={props.testID} onPress={props.onPress} style={{ width }}>
      {format === '音频' ? (
        <View style={[styles.audioBox, { width, height: coverHeight }]}>
          <Image source={cover} contentFit="cover" style={styles.disc} />
        </View>
      ) : (
        <View style={[styles.cover, { width, height: coverHeight }]}>
          <Image source={cover} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
      )}
      {locked ? (
        <BlurView
          testID="tile-lock"
          intensity={40}
          tint="dark"
          style={[styles.lock, { width, height: coverHeight }]}
        >
          <Text style={[styles.lockText, { fontSize: sp(24) }]}>订阅后可见</Text>
        </BlurView>
      ) : null}
      <Text numberOfLines={1} style={[styles.name, { fontSize: sp(24) }]}>
        {work.worksName ?? ''}
      </Text>
      <Text numberOfLines={1} style={[styles.author, { fontSize: sp(24) }]}>
        {work.userName ?? ''}
      </Text>
      {format === '视频' ? (
        <Image testID="tile-play" source={playMark} style={[styles.play, styles.playVideo]} />
      ) : null}
      {format === '音频' ? (
        <Image
          testID="tile-play"
          source={playMark}
          style={[styles.play, { top: width * 0.5, right: width * 0.5 - 10 }]}
        />
      ) : null}
    </Pressable>
  );
});

/** The soft card shadow of the home's tiles and cards. */
export const cardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

const styles = StyleSheet.create({
  cover: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.1)',
    ...cardShadow,
  },
  audioBox: {
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.18)',
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
  play: { position: 'absolute', width: 31, height: 31 },
  playVideo: { left: 20, bottom: 70 },
  lock: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockText: { color: '#ffffff' },
  name: { color: 'rgba(255,255,255,0.37)', fontWeight: '100', marginTop: 6 },
  author: { color: '#ffffff', marginTop: 2 },
});
