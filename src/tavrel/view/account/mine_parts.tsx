/**
 * What the lists of the mine tab's pages share: the page frame (title bar between its gaps),
 * the two tab pills and the round user tile.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '../../components/image';
import { NavigationTitle } from '../../components/navigation_title';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { GlobalStyle } from '../../config/global_style';
import type { BuildContext } from '../../router/build_context';
import { sp, w } from '../../utils/screen_util';
import { Palette, alpha } from '../../config/palette';

/**
 * Bundled with the app, so it can be shown without a network request.
 */
const noPhoto = require('../../../../assets/account/userPhoto.png');

/** Background, safe area, a 20 gap, the title bar, a 10 gap, then the page's body. */
export function ListPageFrame(props: {
  /**
   * Handed on to the title bar and not used by the frame itself.
   */
  context: BuildContext;
  title: string;
  testID: string;
  children: ReactNode;
}) {
  // Both wrappers have `flex: 1`, so a body that also flexes gets the height left under the title
  // bar. Without it a scrolling list in the body would have no bounded height.
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.fill}>
        <View testID={props.testID} style={styles.fill}>
          <View style={{ height: 20 }} />
          <NavigationTitle context={props.context} title={props.title} />
          <View style={{ height: 10 }} />
          {props.children}
        </View>
      </SafeAreaView>
    </ThemeBackground>
  );
}

/** Two pills spaced evenly in a 60-high row: the selected one white with black text. */
export function TwoTabs(props: {
  /**
   * The label is also the React key of its pill, so the two have to differ.
   */
  labels: [string, string];
  selected: 1 | 2;
  /**
   * Called on a press of the selected pill too, so the handler has to put up with being given the
   * current tab.
   */
  onSelect: (tab: 1 | 2) => void;
}) {
  return (
    <View style={[styles.tabs, { paddingHorizontal: w(10) }]} accessibilityRole="tablist">
      {props.labels.map((label, i) => {
        // Tabs count from 1: index 0 is tab 1 and index 1 is tab 2. The cast holds because
        // `labels` is a tuple of exactly two.
        const tab = (i + 1) as 1 | 2;
        const on = props.selected === tab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => props.onSelect(tab)}
            style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
          >
            <Text
              style={[styles.pillText, on ? styles.textOn : styles.textOff, { fontSize: sp(24) }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A user's picture, 68 × 68 in a card of radius 30, dark while it loads; the app's own picture
 * when the user has none.
 */
export function UserPhoto(props: { uri: string | undefined }) {
  // The test is for a truthy address, so an empty string gets the app's own picture just like
  // `undefined`. The card clips the picture to its rounded corners and shows its own dark colour
  // until there is something to draw.
  return (
    <View style={styles.photoCard}>
      <Image
        source={props.uri ? { uri: props.uri } : noPhoto}
        contentFit="cover"
        style={styles.photo}
      />
    </View>
  );
}

/**
 * Every field is optional, so different user records fit as long as these fields have matching
 * types. A missing name is drawn as an empty text, which keeps the height of the name row.
 */
export interface TileUser {
  userId?: string;
  userName?: string;
  userPhoto?: string;
}

/** A user tile of the lists: picture, name, and an optional line under it. */
export const UserTile = memo(function UserTile<U extends TileUser>(props: {
  user: U;
  index: number;
  width: number;
  height: number;
  nameSize: number;
  /** The line under the name; none draws no line. */
  note?: string;
  /**
   * Side of a square around the picture. It adds room and does not scale the picture: with 80, the
   * 68 wide photo gets 6 on each side. Left out or 0, the wrapper takes the size of the photo.
   */
  photoBox?: number;
  /**
   * Gets the user and the index back, so a list can pass one and the same function to all its
   * tiles. A new function for each tile on each render would defeat the `memo`.
   */
  onPress: (user: U, index: number) => void;
  testID: string;
}) {
  const { user } = props;
  // The outer view fills the grid cell, while the pressable inside is only as large as its
  // content, so the space around a tile does not react. A `note` of '' still draws its line,
  // because the check is for `undefined` alone.
  return (
    <View style={[styles.cell, { width: props.width, height: props.height }]}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={user.userName ?? ''}
        onPress={() => props.onPress(user, props.index)}
        style={styles.tile}
      >
        <View
          style={
            props.photoBox
              ? [styles.photoBox, { width: props.photoBox, height: props.photoBox }]
              : null
          }
        >
          <UserPhoto uri={user.userPhoto} />
        </View>
        <View style={[styles.nameRow, { width: props.width - w(10) }]}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: sp(props.nameSize) }]}>
            {user.userName ?? ''}
          </Text>
        </View>
        {props.note !== undefined ? (
          <Text numberOfLines={1} style={[styles.note, { fontSize: sp(19) }]}>
            {props.note}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}) as <U extends TileUser>(props: {
  /**
   * `memo` loses the type parameter, and the cast brings it back, so that `onPress` receives the
   * caller's own user type. The props are written out twice for this; a change to one list has to
   * be made in the other.
   */
  user: U;
  index: number;
  width: number;
  height: number;
  nameSize: number;
  note?: string;
  photoBox?: number;
  onPress: (user: U, index: number) => void;
  testID: string;
}) => ReactNode;

/**
 * A pill's radius of 15 is half its height of 30, which gives fully round ends. The photo card's
 * 30 stays under half of 68, so its sides keep a short straight piece.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  pill: {
    width: 90,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: Palette.white },
  pillOff: { backgroundColor: GlobalStyle.cardDarkBgColor },
  pillText: { fontWeight: '100' },
  textOn: { color: Palette.black },
  textOff: { color: Palette.white },
  cell: { alignItems: 'center', justifyContent: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  photoBox: { alignItems: 'center', justifyContent: 'center' },
  photoCard: {
    width: 68,
    height: 68,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.cardDarkBgColor,
  },
  photo: { width: 68, height: 68 },
  nameRow: { height: 25, justifyContent: 'center', paddingHorizontal: w(5) },
  name: { color: Palette.white, textAlign: 'center' },
  note: { color: alpha(Palette.white, 0.6), textAlign: 'center' },
});
