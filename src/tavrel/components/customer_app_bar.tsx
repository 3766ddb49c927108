/*
 * Builds a page's white title bar with a back button. `of` wraps the caller's context in a small
 * object, and `commonAppBar` returns plain elements for the page to place in its own tree. The
 * context is kept until the back button is pressed, when it tells the router where to pop.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../router/build_context';
import { TavrelRouter } from '../router/tavrel_router';
import { sp } from '../utils/screen_util';
import { Text } from './text';
import { Palette, alpha } from '../config/palette';

class CustomerAppBarState {
  constructor(readonly context: BuildContext | null | undefined) {}

  /** The standard white app bar with a back button that pops the route. */
  commonAppBar(title: string) {
    // The empty view at the end is as wide as the back button, so the title is centred on the
    // whole bar and not on the space left over. In a bar 375 wide the title gets 375 - 2 × 56 =
    // 263.
    return (
      <View style={styles.bar} testID="app-bar">
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => TavrelRouter.pop(this.context)}
        >
          <Image
            source={require('../../../assets/commons/ic_navigation_back.png')}
            style={styles.icon}
          />
        </Pressable>
        <Text numberOfLines={1} style={[styles.title, { fontSize: sp(36), lineHeight: sp(36) }]}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    );
  }
}

export const CustomerAppBar = {
  of(context: BuildContext | null | undefined): CustomerAppBarState {
    return new CustomerAppBarState(context);
  },
};

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: alpha(Palette.black, 0.12),
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18 },
  title: { flex: 1, textAlign: 'center', color: Palette.grey20, fontWeight: '600' },
});
