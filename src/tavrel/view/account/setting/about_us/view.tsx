/*
 * Draws the about page from top to bottom: logo and version, a row of picture buttons, then the
 * maker's notice with two agreement links. The subscription flag in the state decides whether the
 * row holds one button or four. Buttons and links push pages directly through the router, so the
 * view itself dispatches nothing.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '../../../../../common/build_settings';
import type { Dispatch, PageContext } from '../../../../../framework';
import { Image } from '../../../../components/image';
import { NavigationTitle } from '../../../../components/navigation_title';
import { Text } from '../../../../components/text';
import { ThemeBackground } from '../../../../components/themeBackground';
import { GlobalConfig } from '../../../../config/global_config';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { sp } from '../../../../utils/screen_util';
import { guidPage, knowUsPage, searchAdvantagesPage, storyCasePage } from '../../../home/entries';
import { UserAgreementDetailsPage } from '../user_agreement/page';
import type { AboutUsActions } from './action';
import type { AboutUsState } from './state';
import { Palette, alpha } from '../../../../config/palette';

type Ctx = PageContext<AboutUsState, AboutUsActions>;

/**
 * Metro resolves require() at build time and needs a literal path, so the pictures are listed one
 * by one instead of being built from a name.
 */
const pictures = {
  logo: require('../../../../../../assets/logo76.png'),
  knowUs: require('../../../../../../assets/account/know_us.png'),
  case: require('../../../../../../assets/account/case.png'),
  advantage: require('../../../../../../assets/account/advantage.png'),
  guide: require('../../../../../../assets/account/guide.png'),
};

function _logo() {
  return (
    <View style={styles.logoColumn}>
      <View style={styles.logoCard}>
        <Image source={pictures.logo} contentFit="contain" style={styles.logo} />
      </View>
      <Text style={[styles.name, { fontSize: sp(48) }]}>ZORVA</Text>
      <Text style={[styles.version, { fontSize: sp(24) }]}>
        {'当前版本 ' + GlobalConfig.version}
      </Text>
    </View>
  );
}

/**
 * The page comes in as a function, so its element is built on the press and not on each render.
 * The label also serves as key, test id and accessibility label, so two buttons in the row must
 * not share one.
 */
function button(picture: number, label: string, open: () => ReactElement, ctx: Ctx) {
  // The caption lies outside the Pressable: a tap on the picture opens the page, a tap on the text
  // below it does not.
  return (
    <View key={label} style={styles.button}>
      <Pressable
        testID={`about-${label}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void TavrelRouter.push(ctx, open())}
      >
        <Image source={picture} contentFit="contain" style={styles.buttonPicture} />
      </Pressable>
      <Text style={[styles.buttonLabel, { fontSize: sp(24) }]}>{label}</Text>
    </View>
  );
}

/**
 * Each button has flex 1, so they share the width evenly. In a row 390 wide the padding leaves
 * 366: the first button alone gets all of it, four get 91.5 each.
 */
function _bottomTab(state: AboutUsState, ctx: Ctx) {
  return (
    <View testID="about-buttons" style={styles.tabs}>
      {button(pictures.knowUs, '了解我们', knowUsPage, ctx)}
      {state.subscribeOpen ? button(pictures.case, '成熟案例', storyCasePage, ctx) : null}
      {state.subscribeOpen
        ? button(pictures.advantage, '产品优势', searchAdvantagesPage, ctx)
        : null}
      {state.subscribeOpen ? button(pictures.guide, '使用指南', guidPage, ctx) : null}
    </View>
  );
}

function _bottomLink(ctx: Ctx) {
  // Two steps: open('服务协议') runs during render and only returns the press handler. With a single
  // function the push would happen while rendering. The Chinese title itself is the fromType the
  // agreement page receives.
  const open = (fromType: string) => () =>
    void TavrelRouter.push(ctx, <UserAgreementDetailsPage params={{ fromType }} />);
  return (
    <View style={styles.links}>
      <Text style={[styles.notice, { fontSize: sp(22) }]}>{buildSettings().makerNotice}</Text>
      <Text style={[styles.linkLine, { fontSize: sp(24) }]}>
        <Text testID="about-link-服务协议" style={styles.link} onPress={open('服务协议')}>
          服务协议
        </Text>
        {'  |  '}
        <Text testID="about-link-隐私政策" style={styles.link} onPress={open('隐私政策')}>
          隐私政策
        </Text>
      </Text>
    </View>
  );
}

/**
 * The argument order is fixed as state, dispatch, context, so the unused dispatch keeps its place
 * before ctx.
 */
export function buildView(state: AboutUsState, _dispatch: Dispatch<AboutUsActions>, ctx: Ctx) {
  return (
    <ThemeBackground>
      <SafeAreaView testID="page-about-us" style={styles.fill}>
        <NavigationTitle context={ctx} title="关于我们" />
        {_logo()}
        {_bottomTab(state, ctx)}
        {_bottomLink(ctx)}
      </SafeAreaView>
    </ThemeBackground>
  );
}

/**
 * logoColumn takes the free height and so pushes the buttons and links to the bottom. The 76 logo
 * centred in the 84 card leaves a white rim of 4 on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoCard: {
    width: 84,
    height: 84,
    borderRadius: 18,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  logo: { width: 76, height: 76, borderRadius: 16, overflow: 'hidden' },
  name: { color: Palette.white, fontWeight: '700', marginTop: 16 },
  version: { color: alpha(Palette.white, 0.55), marginTop: 6 },
  tabs: { flexDirection: 'row', paddingHorizontal: 12, marginBottom: 36 },
  button: { flex: 1, alignItems: 'center' },
  buttonPicture: { width: 56, height: 56 },
  buttonLabel: { color: Palette.white, marginTop: 8 },
  links: { alignItems: 'center', marginBottom: 28 },
  notice: { color: alpha(Palette.white, 0.45), marginBottom: 8 },
  linkLine: { color: alpha(Palette.white, 0.45) },
  link: { color: Palette.white },
});
