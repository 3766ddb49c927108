/** The user's three subscription packages, the one the viewer holds lit. */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GetSubscribeSet } from '../../../../domain/subscribe/model/subscribe';
import type { Dispatch } from '../../../../framework';
import { Image } from '../../../components/image';
import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { ScreenUtil } from '../../../utils/screen_util';
import { packageOf } from '../profile_sections';
import { UserHomeActionCreator as A, type UserHomeActions } from './action';
import { Palette, alpha } from '../../../config/palette';

type Send = Dispatch<UserHomeActions>;

const pictures = {
  empty: require('../../../../../assets/empty.png'),
};

/**
 * The held package and the subscribed flag come in separately: held only decides which card is
 * lit, subscribed only decides whether a tap does anything. While held is undefined no card is
 * lit.
 */
export const Packages = memo(function Packages(props: {
  info: GetSubscribeSet;
  held: number | undefined;
  subscribed: boolean;
  dispatch: Send;
}) {
  const { info, held, subscribed, dispatch } = props;
  return (
    <View style={[styles.banner, { width: ScreenUtil.width }]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {([1, 2, 3] as const).map((n) => {
          // The slots are numbered from 1 to 3, the same numbers that held uses, so n serves the
          // lookup, the comparison and the key alike.
          const { name, photo } = packageOf(info, n);
          // With held at 2 the three cards get false, true, false.
          const lit = held === n;
          // The content is built once because both branches below wrap the same body; a lit card
          // differs only in its gradient background and in the full white of its name.
          const body = (
            <>
              <View style={styles.packagePhoto}>
                <Image
                  source={photo ? { uri: photo } : pictures.empty}
                  contentFit="cover"
                  style={styles.packageImage}
                />
              </View>
              <View style={styles.packageNameRow}>
                <Text
                  numberOfLines={1}
                  style={[styles.packageName, lit ? null : styles.packageNameDim]}
                >
                  {name}
                </Text>
              </View>
            </>
          );
          // The selected flag repeats the highlight for screen readers, which cannot see the
          // gradient.
          return (
            <Pressable
              key={n}
              testID={`user-home-package-${n}`}
              accessibilityRole="button"
              aria-selected={lit}
              onPress={() => {
                // The action carries no package number, so all three cards send the same request.
                // A viewer who is already subscribed sends nothing, whichever card is tapped.
                if (!subscribed) dispatch(A.subscribeAction());
              }}
              style={styles.packageAt}
            >
              {lit ? (
                <LinearGradient
                  colors={[Palette.mint, GlobalStyle.hubColor]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.packageCard}
                >
                  {body}
                </LinearGradient>
              ) : (
                <View style={[styles.packageCard, styles.packagePlain]}>{body}</View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The sizes depend on each other. A card's content takes 7 + 72 + 25 = 104 of its 110 points, and
 * the card fits in the 130 of the banner. One card with its margins is 25 + 105 + 10 = 140 wide,
 * so three need 420 and the row has to scroll on narrower screens.
 */
const styles = StyleSheet.create({
  banner: { height: 130, justifyContent: 'center' },
  packageAt: { marginLeft: 25, marginRight: 10 },
  packageCard: { width: 105, height: 110, borderRadius: 15, alignItems: 'center' },
  packagePlain: { backgroundColor: GlobalStyle.cardDarkBgColor },
  packagePhoto: {
    width: 90,
    height: 72,
    marginTop: 7,
    borderRadius: 15,
    overflow: 'hidden',
  },
  packageImage: { width: 90, height: 72 },
  packageNameRow: { height: 25, justifyContent: 'center', alignSelf: 'stretch' },
  packageName: { color: Palette.white, fontSize: 13, textAlign: 'center' },
  packageNameDim: { color: alpha(Palette.white, 0.24) },
});
