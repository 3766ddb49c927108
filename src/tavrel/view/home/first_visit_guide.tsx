import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Image } from '../../components/image';
import { ScreenUtil } from '../../utils/screen_util';
import { GUIDE_PICTURE } from './guide_marks';

const picture = require('../../../../assets/first_login/homeFirst.png');

/**
 * The first-visit guide over the top of the home: dimmed down to the end of its picture, whose
 * clear frames lie on the search bar and the topic chips. It follows the list as it scrolls; the
 * home below the picture stays usable. A tap on it calls `onTap`.
 */
export function FirstVisitGuide(props: {
  /** The search bar's top in the list's content. */
  searchBarY: number;
  /** The list's scroll offset. */
  scrollY: Animated.Value;
  onTap: () => void;
}) {
  const width = ScreenUtil.width;
  const scale = width / GUIDE_PICTURE.width;
  const pictureTop = props.searchBarY - GUIDE_PICTURE.top * scale;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { transform: [{ translateY: Animated.multiply(props.scrollY, -1) }] }]}
    >
      <Pressable
        testID="home-guide"
        accessibilityRole="button"
        accessibilityLabel="首页引导"
        onPress={props.onTap}
      >
        <View style={{ height: Math.max(0, pictureTop), backgroundColor: GUIDE_PICTURE.scrim }} />
        <Image
          testID="home-guide-picture"
          source={picture}
          contentFit="cover"
          style={{
            width,
            height: GUIDE_PICTURE.height * scale,
            marginTop: Math.min(0, pictureTop),
          }}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0 },
});
