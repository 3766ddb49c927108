/*
 * Draws one liked work as a pressable card with a cover, a title and the author's name. The format
 * decides the cover: audio shows the photo as a round disc, and everything else fills the cover
 * with it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Works } from '../../../../domain/relation/model/relation';
import { Image } from '../../../components/image';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { sp } from '../../../utils/screen_util';

const play = require('../../../../../assets/home/icon_play.png');

/** The liked page's card of a work: never locked; an unknown format shows as image-text. */
export const LikedWorkCard = memo(function LikedWorkCard(props: {
  work: Works;
  index: number;
  width: number;
  /**
   * Receives the work and its index, so a list can pass one stable function to its cards. A new
   * function on each render would defeat memo, which compares props by identity.
   */
  onPress: (work: Works, index: number) => void;
  testID: string;
}) {
  const { work, width } = props;
  // The cover is 30 lower than it is wide, so a card of 165 gets a cover of 135, which still holds
  // the disc of 100.
  const height = width - 30;
  const audio = work.worksFormat === '音频';
  const video = work.worksFormat === '视频';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={work.worksName ?? ''}
      onPress={() => props.onPress(work, props.index)}
      style={{ width }}
    >
      <View style={[styles.cover, { width, height }]}>
        {audio ? (
          <Image
            source={work.worksPhoto ? { uri: work.worksPhoto } : undefined}
            contentFit="cover"
            style={styles.disc}
          />
        ) : (
          <Image
            source={work.worksPhoto ? { uri: work.worksPhoto } : undefined}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
        {audio || video ? <Image source={play} style={styles.play} /> : null}
      </View>
      <Text numberOfLines={1} style={[styles.title, { fontSize: sp(24) }]}>
        {work.worksName ?? ''}
      </Text>
      <Text numberOfLines={1} style={[styles.author, { fontSize: sp(24) }]}>
        {work.userName ?? ''}
      </Text>
    </Pressable>
  );
});

/**
 * The play icon is absolute but has no offsets, so the cover's centring places it in the middle,
 * over the photo.
 */
const styles = StyleSheet.create({
  cover: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.cardDarkBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 100, height: 100, borderRadius: 50 },
  play: { position: 'absolute', width: 31, height: 31 },
  title: { color: 'rgba(255,255,255,0.373)', marginTop: 6, marginLeft: 10 },
  author: { color: '#ffffff', marginTop: 4, marginLeft: 10 },
});
