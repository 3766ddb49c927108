/** The listen-to-them cards: four fixed pictures, each opening its own page. */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageContext } from '../../../framework';
import { LiteImage, LitePress, LiteText, LiteView } from '../../components/lite';
import { TavrelRouter } from '../../router/tavrel_router';
import { ScreenUtil, sp } from '../../utils/screen_util';
import type { HomeActions } from './action';
import type { HomeState } from './state';
import { listenToThemPage } from './entries';
import { cardShadow } from './works_tile';
import { Palette, alpha } from '../../config/palette';

type Ctx = PageContext<HomeState, HomeActions>;

/** The four fixed listen-to-them cards, by index. */
export const listenToThemCards = [
  {
    picture: require('../../../../assets/home/listen_to_them_art.png'),
    tag: '视觉艺术',
    nickname: '陆一禾',
  },
  {
    picture: require('../../../../assets/home/listen_to_them_pet.png'),
    tag: '宠物穿搭',
    nickname: '豆包妈妈',
  },
  {
    picture: require('../../../../assets/home/listen_to_them_podcast.png'),
    tag: '播客',
    nickname: '夜航电台',
  },
  {
    picture: require('../../../../assets/home/listen_to_them_wear.png'),
    tag: '穿搭博主',
    nickname: '阿柠',
  },
];

/**
 * Derived from the array, so a field added to the cards reaches this type by itself.
 */
type ListenCardContent = (typeof listenToThemCards)[number];

/**
 * Memoised: the items are module constants and the indexes fixed, so a card renders again only
 * when `ctx` is a different object.
 */
const ListenCard = memo(function ListenCard(props: {
  item: ListenCardContent;
  /**
   * Passed on to the opened page, where it selects from `listenToThemPictures`. The two arrays
   * must keep the same order: card 1, the pet card, opens the picture at index 1.
   */
  index: number;
  ctx: Ctx;
}) {
  const { item, index, ctx } = props;
  return (
    <LiteView style={styles.card}>
      <LitePress
        testID={`home-listen-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`听他们说：${item.tag}`}
        onPress={() => void TavrelRouter.push(ctx, listenToThemPage({ index }))}
      >
        <LiteImage source={item.picture} contentFit="cover" style={styles.cardPicture} />
      </LitePress>
      <LinearGradient colors={bandColors} style={styles.cardBand}>
        <LiteText numberOfLines={2} style={[styles.cardText, { fontSize: sp(24) }]}>
          {item.nickname}
        </LiteText>
        <LiteText numberOfLines={2} style={[styles.cardText, { fontSize: sp(24) }]}>
          {item.tag}
        </LiteText>
      </LinearGradient>
    </LiteView>
  );
});

/**
 * Runs from clear at the top to dark at the bottom, so the white text stays readable on bright
 * pictures. Being a module constant, it is the same array at each render; it may stand below
 * `ListenCard` because it is read only when a card renders.
 */
const bandColors: [string, string] = [alpha(Palette.black, 0), alpha(Palette.black, 0.8)];

/** Four fixed cards: a scroll view, as the chips. */
export const ListenToThemCards = memo(function ListenToThemCards(props: { ctx: Ctx }) {
  const { ctx } = props;
  // Each card takes 230 with its left margin, so the four need 920 and scroll sideways on a
  // 390-wide screen. The tag is the key, so two cards must not share one.
  return (
    <View testID="home-listen" style={[styles.listen, { width: ScreenUtil.width }]}>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false}>
        {listenToThemCards.map((item, index) => (
          <ListenCard key={item.tag} item={item} index={index} ctx={ctx} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The row's 300 holds a card's top margin of 10 and height of 250, leaving 40 below for the
 * shadow. Picture and band repeat the card's width and corner radius, as the card itself does not
 * clip them; a change to one needs the others changed too.
 */
const styles = StyleSheet.create({
  listen: { height: 300 },
  card: { width: 217, height: 250, marginLeft: 13, marginTop: 10, borderRadius: 20, ...cardShadow },
  cardPicture: { width: 217, height: 250, borderRadius: 20 },
  cardBand: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 217,
    height: 70,
    borderRadius: 20,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  cardText: { color: Palette.white, fontWeight: '100', width: 190 },
});
