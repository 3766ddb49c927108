/*
 * Draws the login screen: nine animated picture tiles with the login panel and the agreement line
 * laid over them. The state's flags choose a target height for a tile, and the tile moves itself
 * there whenever that target changes. The three ways to log in share one gate that demands the
 * agreement tick; the one-key way then starts the carrier login, while the other two push a page.
 * The tick itself is changed by dispatching an action, not in the view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Dispatch, PageContext } from '../../../framework';
import { Text } from '../../components/text';
import { ThemeBackground } from '../../components/themeBackground';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter } from '../../router/tavrel_router';
import { DropdownUtils } from '../../utils/dropdown_utils';
import { ScreenUtil, h, sp } from '../../utils/screen_util';
import { LoginActionCreator, type LoginActions } from './action';
import { loginAuth } from './one_key';
import { useBackRefused } from '../../router/back_refused';
import { loginCodePage, loginPasswordPage } from './entries';
import type { LoginState } from './state';
import { UserAgreementLink } from '../../components/user_agreement_link';
import { wallImage } from './wall_images';
import { Palette } from '../../config/palette';

type Ctx = PageContext<LoginState, LoginActions>;

/** The tiles: size, horizontal place, top at their place, rise duration. */
export const TILES: {
  width: number;
  height: number;
  /**
   * The edge that x is measured from; the tile's other edge follows from its width.
   */
  side: 'left' | 'right';
  /**
   * May be negative: the -10 of tile 3 pushes it past the right edge, where the content view clips
   * it.
   */
  x: number;
  /**
   * Holds between start and completion; before and after that, tileTop gives heights off this
   * list.
   */
  top: number;
  /**
   * In milliseconds, and used for every move of the tile, not just the rise. The values 1000, 1100
   * and 1200 make tiles 1 to 3, 4 to 6 and 7 to 9 arrive in three waves.
   */
  duration: number;
}[] = [
  { width: 120, height: 140, side: 'left', x: 0, top: 100, duration: 1000 },
  { width: 80, height: 80, side: 'left', x: 150, top: 80, duration: 1000 },
  { width: 120, height: 90, side: 'right', x: -10, top: 90, duration: 1000 },
  { width: 80, height: 80, side: 'left', x: 80, top: 300, duration: 1100 },
  { width: 80, height: 80, side: 'left', x: 100, top: 180, duration: 1100 },
  { width: 80, height: 80, side: 'right', x: 100, top: 190, duration: 1100 },
  { width: 90, height: 90, side: 'left', x: 0, top: 320, duration: 1200 },
  { width: 120, height: 140, side: 'right', x: 80, top: 300, duration: 1200 },
  { width: 90, height: 90, side: 'right', x: 0, top: 290, duration: 1200 },
];

/**
 * Gives the height a tile should move to; tiles count from 1, so the list index is one less.
 * isStarted is tested first, so clearing it sends a tile back to its starting height even while
 * isCompleted is still set, as happens on hiding.
 */
export function tileTop(state: LoginState, tile: number): number {
  // With a height of 800 and a pixel ratio of 3, tile 8 starts at 2400 - 80 = 2320 and the others
  // at 2300, far below the visible area.
  if (!state.isStarted) return ScreenUtil.height * PixelRatio.get() - (tile === 8 ? 80 : 100);
  if (!state.isCompleted) return TILES[tile - 1].top;
  // High enough to clear the top edge: the tallest tile, at 140, then ends at -160.
  return -300;
}

function Tile(props: { state: LoginState; tile: number }) {
  const spec = TILES[props.tile - 1];
  const target = tileTop(props.state, props.tile);
  // The initialiser runs on the first render only, so the value lives through re-renders. It
  // begins at the first target, so a newly mounted tile stands in its place without a visible
  // move.
  const [top] = useState(() => new Animated.Value(target));
  // Runs again when the target or duration changes. A render for another reason, such as the
  // agreement tick, leaves a running move alone.
  useEffect(() => {
    // The move is driven from JavaScript because top is a layout property, which the native driver
    // cannot animate.
    const run = Animated.timing(top, {
      toValue: target,
      duration: spec.duration,
      easing: Easing.out(Easing.exp),
      useNativeDriver: false,
    });
    run.start();
    // Stops the old move when the target changes or the tile unmounts; the next one then sets off
    // from wherever the tile has got to.
    return () => run.stop();
  }, [target, spec.duration, top]);
  const place: ViewStyle = spec.side === 'left' ? { left: spec.x } : { right: spec.x };
  return (
    <Animated.View
      testID={`wall-tile-${props.tile}`}
      style={[
        styles.tile,
        place,
        { top, width: spec.width, height: spec.height, opacity: props.state.isHidden ? 0 : 1 },
      ]}
    >
      <Image source={wallImage(props.state.imageGroup, props.tile)} style={styles.tileImage} />
    </Animated.View>
  );
}

/** The back key does nothing on this screen. */
function BackRefused() {
  // The hook sits in an empty component, so buildView itself calls no hooks.
  useBackRefused();
  return null;
}

/**
 * Guards the three login ways. Without the tick the user gets a message and run is dropped, not
 * kept for later: after ticking, the user has to tap again.
 */
function gated(state: LoginState, run: () => void): void {
  if (!state.isChecked) {
    DropdownUtils.error('请先勾选服务协议和隐私政策');
    return;
  }
  run();
}

export function buildView(state: LoginState, dispatch: Dispatch<LoginActions>, ctx: Ctx) {
  // Only 0 counts as dark. The initial null, before a theme mode is loaded, takes the other
  // colours.
  const dark = state.themeMode === 0;
  const _loginAction = () =>
    gated(state, () => {
      Keyboard.dismiss();
      // dispatch is handed over because the result arrives through the SDK listener, after this
      // handler has returned.
      void loginAuth(dispatch);
    });
  const _gotoLoginCodePage = () => gated(state, () => void TavrelRouter.push(ctx, loginCodePage()));
  const _gotoLoginPasswordPage = () =>
    gated(state, () => void TavrelRouter.push(ctx, loginPasswordPage()));

  // Shared by both looks of the button. The unticked look can still be pressed, so that a tap
  // reaches the gate and its message.
  const buttonText = (
    <Text style={[styles.buttonText, { fontSize: sp(32) }]}>本机号码一键登录</Text>
  );
  const plain = { color: dark ? GlobalStyle.fontColorTertiary : Palette.white, fontSize: sp(24) };
  const link = { color: GlobalStyle.hubColor, fontSize: sp(24) };

  // Later children are drawn over earlier ones, so the tiles come first, then the panel, then the
  // agreement line. The outer Pressable puts the keyboard away on a tap that no inner control
  // takes.
  return (
    <View style={[styles.fill, { backgroundColor: GlobalStyle.backgroundColor }]}>
      <BackRefused />
      <ThemeBackground>
        <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
          <Pressable
            testID="page-/login"
            accessible={false}
            style={[styles.content, { height: ScreenUtil.height - 70 }]}
            onPress={() => Keyboard.dismiss()}
          >
            {TILES.map((_, i) => (
              <Tile key={i} state={state} tile={i + 1} />
            ))}
            <View style={[styles.panel, { height: h(450) }]}>
              <ScrollView contentContainerStyle={styles.panelColumn}>
                <View style={GlobalStyle.getEdgeInsets({ left: 84, right: 84, top: 50 })}>
                  <Pressable testID="onekey-button" onPress={_loginAction}>
                    {state.isChecked ? (
                      <LinearGradient
                        colors={[Palette.mint, GlobalStyle.hubColor]}
                        start={{ x: 0, y: 0 }}
                        end={{ x: 1, y: 1 }}
                        style={styles.button}
                      >
                        {buttonText}
                      </LinearGradient>
                    ) : (
                      <View
                        style={[
                          styles.button,
                          {
                            backgroundColor: dark
                              ? GlobalStyle.containerDarkBgColor
                              : GlobalStyle.containerLightBgColor,
                          },
                        ]}
                      >
                        {buttonText}
                      </View>
                    )}
                  </Pressable>
                </View>
                <View style={{ height: 10 }} />
                <View
                  style={[
                    styles.icons,
                    GlobalStyle.getEdgeInsets({ left: 150, right: 150, top: 25 }),
                  ]}
                >
                  <Pressable
                    testID="goto-code-login"
                    accessibilityRole="button"
                    accessibilityLabel="手机验证登录"
                    onPress={_gotoLoginCodePage}
                  >
                    <Image
                      source={require('../../../../assets/login/newPhone.png')}
                      style={styles.icon}
                    />
                  </Pressable>
                  <Pressable
                    testID="goto-password-login"
                    accessibilityRole="button"
                    accessibilityLabel="账号密码登录"
                    onPress={_gotoLoginPasswordPage}
                  >
                    <Image
                      source={require('../../../../assets/login/newPassword.png')}
                      style={styles.icon}
                    />
                  </Pressable>
                </View>
              </ScrollView>
            </View>
            <View style={styles.agreement}>
              <Pressable
                testID="agreement-check"
                accessibilityRole="checkbox"
                accessibilityLabel="我已阅读并同意《服务协议》和《隐私政策》"
                accessibilityState={{ checked: state.isChecked }}
                aria-checked={state.isChecked}
                onPress={() => dispatch(LoginActionCreator.checkAction())}
              >
                <Image
                  source={
                    state.isChecked
                      ? require('../../../../assets/commons/select_true.png')
                      : require('../../../../assets/login/protocolNomal.png')
                  }
                  style={styles.box}
                />
              </Pressable>
              <View style={{ width: 5 }} />
              <Text style={plain}>
                我已阅读并同意
                <UserAgreementLink fromType="服务协议" style={link} />
                和
                <UserAgreementLink fromType="隐私政策" style={link} />
              </Text>
            </View>
          </Pressable>
        </SafeAreaView>
      </ThemeBackground>
    </View>
  );
}

/**
 * The panel and the agreement line both hang on the bottom edge, so the line's strip of 40 covers
 * the foot of the panel. overflow "hidden" on content cuts off tiles that are waiting below or
 * have left at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', overflow: 'hidden', cursor: 'auto' } as ViewStyle,
  tile: { position: 'absolute', borderRadius: 10, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%', resizeMode: 'cover' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelColumn: { alignItems: 'stretch' },
  button: { height: 45, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.white },
  icons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  icon: { width: 27, height: 27 },
  agreement: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  box: { width: 18, height: 18 },
});
