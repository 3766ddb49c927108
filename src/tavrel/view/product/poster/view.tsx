/**
 * "生成海报": a card of the work with the signed-in user's invitation code; "保存" puts the card,
 * with its clear margins, into the photo gallery as a PNG.
 */
import { Asset } from 'expo-asset';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../../framework';
import type { CaptureSource } from '../../../../platform/view_capture';
import { Image } from '../../../components/image';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { GlobalStyle } from '../../../config/global_style';
import { TavrelRouter } from '../../../router/tavrel_router';
import { appWindowSize, sp } from '../../../utils/screen_util';
import { PosterActionCreator as A, type PosterActions } from './action';
import { CARD, LINE, posterDrawing, type CardFonts } from './card';
import type { PosterState } from './state';
import { Palette } from '../../../config/palette';

type Ctx = PageContext<PosterState, PosterActions>;

/**
 * Both paths are literals because the bundler resolves require calls statically. The logo's module
 * serves twice: as an image source in the view, and through Asset.fromModule as a URI for the
 * drawing.
 */
const back = require('../../../../../assets/navi_back.png');
const logo = require('../../../../../assets/logo40.png');

/**
 * A function, so sp runs on each render and not once when the module loads. Where sp halves its
 * input, the title is 17 points and the body text 13, the sizes the card test uses.
 */
const fonts = (): CardFonts => ({
  title: sp(34),
  author: sp(22),
  text: sp(26),
  badge: sp(24),
  brand: sp(30),
});

/**
 * Lays out the card natively with the same strings, fonts and CARD numbers that posterDrawing
 * uses, so a change to one has to be made in the other. The save button stays enabled while a save
 * runs; the effect drops the extra tap by checking state.saving.
 */
function PosterView(props: { state: PosterState; dispatch: Dispatch<PosterActions>; ctx: Ctx }) {
  const { state, dispatch, ctx } = props;
  // Points at the box around the card, margins included. That box is collapsable={false} because
  // Android may otherwise flatten a view that only does layout, leaving no native view to capture.
  const card = useRef<View>(null);
  const size = appWindowSize();
  const f = fonts();
  const info = state.info;
  // Offers the card in two forms: the mounted view, and a drawing for a browser. It is rebuilt on
  // each render, so a tap sends the values of the render on screen: if the invitation code arrives
  // after the tap, the drawing in that source still has the old one.
  const source: CaptureSource = {
    view: card,
    // A callback, so the drawing is built and the logo's URI looked up only if the capture asks
    // for it.
    drawing: () =>
      posterDrawing(
        info,
        state.incitationCode,
        size,
        f,
        GlobalStyle.lightTheme.fontFamily,
        Asset.fromModule(logo).uri,
      ),
  };
  return (
    <ThemeBackground>
      <SafeAreaView style={styles.page} testID="page-PosterPage" edges={['top']}>
        <View style={{ height: 20 }} />
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => TavrelRouter.pop(ctx)}
          >
            <AssetImage source={back} style={styles.backIcon} />
          </Pressable>
          <Text style={[styles.title, { fontSize: sp(32) }]}>生成海报</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.save}
            onPress={() => dispatch(A.save(source))}
          >
            <Text style={[styles.saveText, { fontSize: sp(30) }]}>保存</Text>
          </Pressable>
        </View>
        {/* The captured box: the card and its clear margins. */}
        <View ref={card} collapsable={false} style={styles.boundary} testID="poster-card">
          <View style={[styles.card, { height: size.height - CARD.shorter }]}>
            <Image
              source={{ uri: info.worksPhoto ?? '' }}
              contentFit="cover"
              style={styles.cover}
            />
            <Text
              numberOfLines={2}
              style={[styles.name, { fontSize: f.title, lineHeight: f.title * LINE }]}
            >
              {info.worksName ?? ''}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.author, { fontSize: f.author, lineHeight: f.author * LINE }]}
            >
              {`作家|${info.userName ?? ''}`}
            </Text>
            <View style={styles.textBox}>
              <Text
                numberOfLines={CARD.textLines}
                style={[styles.text, { fontSize: f.text, lineHeight: f.text * LINE }]}
              >
                {info.worksTitle ?? ''}
              </Text>
            </View>
            <View style={styles.filler} />
            <LinearGradient
              colors={CARD.gradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.badge}
            >
              <Text numberOfLines={1} style={[styles.badgeText, { fontSize: f.badge }]}>
                {`邀请码：${state.incitationCode}`}
              </Text>
            </LinearGradient>
            <View style={styles.brand}>
              <AssetImage source={logo} style={styles.logo} />
              <Text style={[styles.brandText, { fontSize: f.brand }]}>ZORVA</Text>
            </View>
          </View>
        </View>
      </SafeAreaView>
    </ThemeBackground>
  );
}

/**
 * Returns an element instead of the layout itself, so that useRef runs inside a component of its
 * own and the ref lasts across renders.
 */
export function buildView(state: PosterState, dispatch: Dispatch<PosterActions>, ctx: Ctx) {
  return <PosterView state={state} dispatch={dispatch} ctx={ctx} />;
}

/**
 * Sizes shared with the drawing come from CARD, but the top margins 8, 4 and 6 and the badge
 * radius 20 are written out both here and in posterDrawing and must be changed together. The
 * boundary has padding and no background, which keeps the margins clear; its padding has to stay
 * equal to CARD.side and CARD.below for the picture to match the drawing's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 10, top: 4.5 },
  backIcon: { width: 35, height: 35 },
  title: { color: Palette.white, fontWeight: '600' },
  save: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  saveText: { color: Palette.white, fontWeight: '700' },
  boundary: { paddingHorizontal: CARD.side, paddingBottom: CARD.below },
  card: {
    backgroundColor: Palette.white,
    borderRadius: CARD.radius,
    paddingHorizontal: CARD.padding.side,
    paddingTop: CARD.padding.top,
    paddingBottom: CARD.padding.bottom,
    alignItems: 'flex-start',
  },
  cover: {
    width: '100%',
    height: CARD.coverHeight,
    borderRadius: CARD.radius,
    overflow: 'hidden',
  },
  name: { color: Palette.black, fontWeight: '700', marginTop: 8 },
  author: { color: GlobalStyle.hubColor, fontWeight: '700', marginTop: 4 },
  textBox: { height: CARD.textBox, marginTop: 6, overflow: 'hidden' },
  text: { color: Palette.grey62, fontWeight: '400' },
  filler: { flex: 1 },
  badge: {
    alignSelf: 'center',
    width: CARD.badge.width,
    height: CARD.badge.height,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontWeight: '700' },
  brand: {
    alignSelf: 'center',
    height: CARD.footer,
    marginTop: CARD.badgeGap,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: CARD.logo, height: CARD.logo, marginRight: CARD.logoGap },
  brandText: { color: Palette.black, fontWeight: '700', lineHeight: CARD.footer },
});
