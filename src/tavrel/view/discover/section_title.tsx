/** The titles over the discover sections: a strip's, with its more button, and the grid's. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { Palette } from '../../config/palette';

// Evaluated with this module, as the view's parts are (see view.tsx).
void [Pressable, Image, Text];

/**
 * Lays out the heading rows of the discover sections, both as wide as the screen less 27 and
 * sharing one base style. TitleRow adds a "more" button when it is given a handler, while
 * GuessTitle has fixed text and its own scaled margins.
 */
const pictures = {
  more: require('../../../../assets/commons/more.png'),
};

/**
 * The flexible spacer pushes the button to the row's right end. Its icon is 20 square and hitSlop
 * adds 10 on each side, giving a 40 by 40 touch area. DISCOVER_GUIDE circles the first of these
 * icons, so moving it means updating the guide too.
 */
export function TitleRow(props: { title: string; onMore?: () => void; testID?: string }) {
  return (
    <View style={[styles.titleRow, { width: ScreenUtil.width - 27 }]}>
      <Text numberOfLines={1} style={[styles.title, { fontSize: sp(32) }]}>
        {props.title}
      </Text>
      <View style={styles.fill} />
      {props.onMore ? (
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={`${props.title}更多`}
          hitSlop={10}
          onPress={props.onMore}
        >
          <Image source={pictures.more} style={styles.more} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The inline margins come after titleRow in the style array, so the scaled top margin replaces the
 * fixed 20 there.
 */
export function GuessTitle() {
  const margins = GlobalStyle.getEdgeInsets({ top: 10, bottom: 20 });
  return (
    <View
      style={[
        styles.titleRow,
        {
          width: ScreenUtil.width - 27,
          marginTop: margins.paddingTop,
          marginBottom: margins.paddingBottom,
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: sp(32) }]}>猜你喜欢</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { height: 25, flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  title: { color: Palette.white, fontWeight: '600' },
  more: { width: 20, height: 20 },
});
