/** The frame the six information pages share: a title bar with a back arrow over one picture. */
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import type { BuildContext } from '../../router/build_context';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { Palette } from '../../config/palette';

/** A picture as wide as the screen, as high as its own ratio asks once it has loaded. */
export function FullWidthPicture(props: {
  source: ImageSourcePropType;
  /**
   * Width divided by height, used until the picture reports its own size: 390 wide at 0.4167 gives
   * a height of about 936.
   */
  ratio: number;
  testID?: string;
}) {
  // Starts from the prop only; a later change of the prop does not alter a mounted picture.
  const [ratio, setRatio] = useState(props.ratio);
  const width = ScreenUtil.width;
  return (
    <Image
      testID={props.testID}
      source={props.source}
      resizeMode="cover"
      style={{ width, height: width / ratio }}
      onLoad={(e) => {
        const src = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
        // A missing or zero size keeps the earlier ratio, which avoids dividing by zero. A source
        // of 750 by 1800 sets about 0.4167.
        if (src?.width && src?.height) setRatio(src.width / src.height);
      }}
    />
  );
}

export function InfoPageFrame(props: {
  context: BuildContext;
  title: string;
  /**
   * Names the page's root view, and with '-scroll' added its scroll view.
   */
  testID: string;
  /** The white panel with rounded top corners; the listen-to-them page has none. */
  panel?: boolean;
  /** The 17-high space above the picture. */
  topGap?: boolean;
  children: ReactNode;
}) {
  // Leaving the prop out means a panel.
  const panel = props.panel ?? true;
  // Built once and placed in either layout below. The 17-high gap needs the panel too, so `topGap`
  // has no effect on a page without one.
  const content = (
    <ScrollView testID={`${props.testID}-scroll`} style={styles.fill}>
      {props.topGap !== false && panel ? <View style={{ height: 17 }} /> : null}
      {props.children}
    </ScrollView>
  );
  return (
    <ThemeBackground>
      <View testID={props.testID} style={styles.fill}>
        <View style={{ height: 60 }} />
        <View style={styles.bar}>
          <Text style={[styles.title, { fontSize: sp(32) }]}>{props.title}</Text>
          <Pressable
            testID="info-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => TavrelRouter.pop(props.context)}
          >
            <Image source={require('../../../../assets/navi_back.png')} style={styles.backIcon} />
          </Pressable>
        </View>
        {panel ? (
          <>
            <View style={{ height: 35 }} />
            <View style={styles.panel}>{content}</View>
          </>
        ) : (
          content
        )}
      </View>
    </ThemeBackground>
  );
}

/**
 * The back button is positioned absolutely so that the title stays centred over the whole bar; 4.5
 * above and below its 35 fill the bar's 44. The panel hides overflow, or the picture would cover
 * its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 44, width: '100%', justifyContent: 'center' },
  title: { textAlign: 'center', color: Palette.white, fontWeight: '600' },
  back: { position: 'absolute', left: 19, top: 4.5, width: 35, height: 35 },
  backIcon: { width: 35, height: 35 },
  panel: {
    flex: 1,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
