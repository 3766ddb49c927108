/** The search entry at the top of the discover tab. */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageContext } from '../../../framework';
import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import type { DiscoverActions } from './action';
import type { DiscoverState } from './state';
import { Palette, alpha } from '../../config/palette';

// Evaluated with this module, as the view's parts are (see view.tsx).
void [LinearGradient, Pressable, Image, Text];

/**
 * Draws the search bar as a button that pushes the '/search' route. The theme mode picks the
 * gradient's colours, and the scaled insets place the bar and its icon. The memo redraws it when
 * themeMode or ctx changes; the screen width is read during a render, so a new width by itself
 * does not trigger one.
 */
type Ctx = PageContext<DiscoverState, DiscoverActions>;

const pictures = {
  search: require('../../../../assets/commons/search_white.png'),
};

export const SearchEntry = memo(function SearchEntry(props: {
  themeMode: number | null;
  ctx: Ctx;
}) {
  // Mode 0 is the dark case; every other value takes the light colours, including null before the
  // stored mode has loaded. Both pairs fade from left to right to an alpha of 0.06.
  const colors: [string, string] =
    props.themeMode === 0
      ? [GlobalStyle.containerDarkBgColor, alpha(GlobalStyle.containerDarkBgColor, 0.06)]
      : [GlobalStyle.containerLightBgColor, alpha(Palette.white, 0.06)];
  // The two insets end up on different elements: top becomes the margin above the pressable, left
  // the padding before the icon inside the bar.
  const margins = GlobalStyle.getEdgeInsets({ top: 30, left: 30 });
  return (
    <Pressable
      testID="discover-search"
      accessibilityRole="search"
      accessibilityLabel="搜索"
      style={{ marginTop: margins.paddingTop }}
      onPress={() => void TavrelRouter.pushNamed(props.ctx, '/search')}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.searchBar,
          { width: ScreenUtil.width - 47, paddingLeft: margins.paddingLeft },
        ]}
      >
        <Image source={pictures.search} style={styles.searchIcon} />
        <View style={styles.searchText}>
          <Text style={[styles.searchHint, { fontSize: sp(20) }]} />
        </View>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The radius of 30 exceeds half the height of 35, so the ends are fully round. DISCOVER_GUIDE
 * frames this bar on a 390-wide screen, where it is 390 - 47 = 343 wide; a change to its size or
 * top margin needs the guide's numbers changed and the picture redrawn.
 */
const styles = StyleSheet.create({
  searchBar: { height: 35, borderRadius: 30, flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: 16, height: 16 },
  searchText: { width: 240, height: 35, marginLeft: 3, justifyContent: 'center' },
  searchHint: { color: alpha(Palette.white, 0.373) },
});
