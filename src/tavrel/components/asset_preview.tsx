/**
 * The pickers' full-screen preview of picked assets: black, one picture a page, swiped or
 * stepped through from the first, with its place in the list ("1/5") and a close mark. A video
 * or a sound plays on its page with the player's own controls.
 */
import { lazy, Suspense, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { GalleryAsset } from '../../platform/gallery';
import { useBuildContext, type BuildContext } from '../router/build_context';
import { TavrelRouter } from '../router/tavrel_router';
import { ScreenUtil } from '../utils/screen_util';
import { Image } from './image';
import { Text } from './text';
import { Palette } from '../config/palette';

const close = require('../../../assets/create_product/close.png');

// The player comes with the first video or sound previewed, in the chunk of the app's other
// players: the pictures' pages need none of it, and the first screen carries none of it.
const MediaSlide = lazy(() =>
  import('../view/product/components/float_players').then((m) => ({ default: m.PreviewMedia })),
);

export function AssetPreview(props: { assets: readonly GalleryAsset[] }) {
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  const width = ScreenUtil.width;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <View testID="asset-preview" style={styles.page}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.bar}>
          <Pressable
            testID="asset-preview-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={() => TavrelRouter.pop(context)}
          >
            <Image source={close} contentFit="contain" style={styles.close} />
          </Pressable>
          <Text testID="asset-preview-place" style={styles.place}>
            {`${index + 1}/${props.assets.length}`}
          </Text>
          <View style={styles.close} />
        </View>
        <FlatList
          horizontal
          pagingEnabled
          data={props.assets}
          keyExtractor={(a, i) => `${a.id}-${i}`}
          onScroll={onScroll}
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <View style={[styles.slide, { width }]}>
              {item.type === 'video' || item.type === 'audio' ? (
                <Suspense
                  fallback={<View testID="asset-preview-media-loading" style={styles.fill} />}
                >
                  <MediaSlide asset={item} />
                </Suspense>
              ) : (
                <Image source={{ uri: item.uri }} contentFit="contain" style={styles.fill} />
              )}
            </View>
          )}
        />
      </SafeAreaView>
    </View>
  );
}

/** Opens the preview of `assets` at the first; completes when it is closed. */
export function reviewImage(
  context: BuildContext | null | undefined,
  assets: readonly GalleryAsset[],
): Promise<unknown> {
  return TavrelRouter.push(context, <AssetPreview assets={assets} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  fill: { flex: 1 },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  close: { width: 26, height: 26 },
  place: { color: Palette.white, fontSize: 16 },
  slide: { flex: 1 },
});
