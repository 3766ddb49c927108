/** The followed creators: a horizontal list of their avatars, or the hint to find some. */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PageContext } from '../../../framework';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { Image } from '../../components/image';
import { LiteImage, LitePress, LiteText, LiteView } from '../../components/lite';
import { Text } from '../../components/text';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import type { HomeActions } from './action';
import type { HomeState } from './state';
import { userHomePage } from '../account/user_home/entries';
import { cardShadow } from './works_tile';
import { Palette, alpha } from '../../config/palette';

type Ctx = PageContext<HomeState, HomeActions>;

const pictures = {
  noSubscribe: require('../../../../assets/home/noDate_subscribeUser.png'),
};

const CreatorItem = memo(function CreatorItem(props: { item: LoginResult; ctx: Ctx }) {
  const { item, ctx } = props;
  return (
    <LitePress
      testID={`home-creator-${item.userId ?? ''}`}
      style={styles.creator}
      onPress={() => void TavrelRouter.push(ctx, userHomePage({ userId: item.userId ?? '' }))}
    >
      <LiteView style={styles.avatarBox}>
        <LiteImage
          source={item.userPhoto ? { uri: item.userPhoto } : undefined}
          contentFit="cover"
          style={styles.avatar}
        />
      </LiteView>
      <LiteText numberOfLines={1} style={[styles.creatorName, { fontSize: sp(24) }]}>
        {item.userName ?? ''}
      </LiteText>
      <LiteText numberOfLines={1} style={[styles.creatorDue, { fontSize: sp(24) }]}>
        {item.duedateTime ?? '--'}
      </LiteText>
    </LitePress>
  );
});

/**
 * The index keeps keys distinct when ids repeat or are missing: user 1002 in first place gets
 * '1002-0'. In return, an item that moves gets a new key and is mounted afresh.
 */
const creatorKey = (u: LoginResult, i: number) => `${u.userId ?? ''}-${i}`;

/** Every item is as wide (70 and its margin of 16), so the list need not measure each one. */
const ITEM_LENGTH = 86;
/**
 * The item at index 3 starts at 86 * 3 = 258. This holds only while nothing precedes the first
 * item and no separators lie between the items.
 */
const creatorLayout = (_data: ArrayLike<LoginResult> | null | undefined, index: number) => ({
  length: ITEM_LENGTH,
  offset: ITEM_LENGTH * index,
  index,
});

/**
 * An undefined list and an empty one take different branches: undefined draws the hint, [] goes on
 * to a FlatList with nothing in it.
 */
export const CreatorsStrip = memo(function CreatorsStrip(props: {
  list: LoginResult[] | undefined;
  ctx: Ctx;
}) {
  const { ctx } = props;
  // Kept stable while ctx is the same, so a new list does not also hand FlatList a new render
  // function.
  const renderItem = useCallback(
    ({ item }: { item: LoginResult }) => <CreatorItem item={item} ctx={ctx} />,
    [ctx],
  );
  const width = ScreenUtil.width - 27;
  if (props.list === undefined) {
    return (
      <View testID="home-creators-empty" style={[styles.strip, { width }, styles.center]}>
        <Image source={pictures.noSubscribe} contentFit="contain" style={styles.noSubscribe} />
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={[styles.dimText, { fontSize: sp(24) }]}>您还未关注任何创作者，</Text>
          <Text style={[styles.dimText, { fontSize: sp(24) }]}>快去发现精彩内容吧！</Text>
        </View>
      </View>
    );
  }
  // The first pass renders six items, which cover 6 * 86 = 516 points of width. Both branches
  // share the fixed strip height, so content below does not move when the list arrives.
  return (
    <View testID="home-creators" style={[styles.strip, { width }]}>
      <FlatList
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        data={props.list}
        keyExtractor={creatorKey}
        initialNumToRender={6}
        getItemLayout={creatorLayout}
        renderItem={renderItem}
      />
    </View>
  );
});

/**
 * The creator's width and right margin must add up to ITEM_LENGTH; changing one of them alone puts
 * the computed offsets out of step with the drawn items.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  strip: { height: 150 },
  noSubscribe: { width: 184, height: 100 },
  dimText: { color: alpha(Palette.white, 0.5) },
  creator: { width: 70, marginRight: 16, paddingTop: 10 },
  avatarBox: {
    width: 70,
    height: 70,
    borderRadius: 20,
    backgroundColor: alpha(Palette.black, 0.1),
    ...cardShadow,
  },
  avatar: { width: 70, height: 70, borderRadius: 20 },
  creatorName: { color: Palette.white, textAlign: 'center', marginTop: 6 },
  creatorDue: { color: alpha(Palette.white, 0.37), textAlign: 'center', marginTop: 2 },
});
