/** The creator's three subscription packages, each opening the package settings. */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import type { Dispatch, PageContext } from '../../../framework';
import { Image } from '../../components/image';
import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import { AccountActionCreator as A, type AccountActions } from './action';
import { scribeSetPage } from './setting/entries';
import { packageOf } from './profile_sections';
import type { AccountState } from './state';
import { Palette, alpha } from '../../config/palette';

type Ctx = PageContext<AccountState, AccountActions>;
type Send = Dispatch<AccountActions>;

/**
 * Metro resolves `require` for pictures while bundling, so the paths have to be written out as
 * literals.
 */
const pictures = {
  plus: require('../../../../assets/home/plus.png'),
  empty: require('../../../../assets/empty.png'),
};

const DIM = alpha(Palette.white, 0.6);

/**
 * `packageOf` decides what a tile shows. With a package it is the photo and name; without one it
 * is the plus picture and "添加套餐". Until `info` is there, all three tiles are of the second kind.
 */
export const ScribeBanner = memo(function ScribeBanner(props: {
  ctx: Ctx;
  info: GetSubscribeSet | undefined;
  dispatch: Send;
}) {
  const { ctx, info, dispatch } = props;
  // Shared by the three tiles, so the settings page is not told which one was pressed. The
  // subscription data is asked for again once the promise of the push resolves, to pick up what
  // was changed there.
  const open = () =>
    void TavrelRouter.push(ctx, scribeSetPage()).then(() => dispatch(A.updateSubscribeInfo()));
  return (
    <View testID="mine-packages" style={[styles.banner, { width: ScreenUtil.width }]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {([1, 2, 3] as const).map((n) => {
          // A package with an empty name still needs something to be read aloud: for n = 2 the
          // label becomes "套餐2", while the text under the photo stays empty. An empty photo
          // address falls back to the `empty` picture in the same way.
          const item = info ? packageOf(info, n) : null;
          return (
            <Pressable
              key={n}
              testID={`mine-package-${n}`}
              accessibilityRole="button"
              accessibilityLabel={item ? item.name || `套餐${n}` : '添加套餐'}
              onPress={open}
              style={[styles.packageCard, { marginLeft: n === 1 ? 13.5 : 12 }]}
            >
              <View style={styles.packagePhoto}>
                {item ? (
                  <Image
                    source={item.photo ? { uri: item.photo } : pictures.empty}
                    contentFit="cover"
                    style={styles.packageImage}
                  />
                ) : (
                  <Image source={pictures.plus} style={styles.packagePlus} />
                )}
              </View>
              <Text numberOfLines={1} style={[styles.packageName, { fontSize: sp(24) }]}>
                {item ? item.name : '添加套餐'}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The three cards with their left margins take 13.5 + 105 + 12 + 105 + 12 + 105 = 352.5, so the
 * strip scrolls on a narrower screen. In a card, 7 + 72 + 6 = 85 of the 110 height go to the photo
 * and the gaps, leaving 25 for the name.
 */
const styles = StyleSheet.create({
  banner: { height: 130, justifyContent: 'center' },
  packageCard: {
    width: 105,
    height: 110,
    borderRadius: 15,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    alignItems: 'center',
  },
  packagePhoto: {
    width: 90,
    height: 72,
    marginTop: 7,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  packageImage: { width: 90, height: 72 },
  packagePlus: { width: 15, height: 15 },
  packageName: { color: DIM, marginTop: 6, maxWidth: 95 },
});
