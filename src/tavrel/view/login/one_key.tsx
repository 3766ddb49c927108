/** The carrier one-key login: SDK set-up after consent, the auth page and the token check. */
import { Platform, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../common/build_settings';
import { log } from '../../../common/log';
import type { Dispatch } from '../../../framework';
import {
  OneKeyCode,
  oneKeyLoginClient,
  type AuthPageConfig,
  type OneKeyEvent,
} from '../../../platform/one_key_login';
import { verifyLoginToken } from '../../../platform/one_key_login/token_verify';
import { showOverlay } from '../../../ui/overlay_host';
import { Text } from '../../components/text';
import { CustomerLoading } from '../../components/customer_loading';
import { GlobalStyle } from '../../config/global_style';
import { ScreenUtil } from '../../utils/screen_util';
import { LoginActionCreator, type LoginActions } from './action';
import { Palette, alpha } from '../../config/palette';

const fields = (e: OneKeyEvent) => `code=${e.code}, message=${e.message}`;

export function initPlatformState(): void {
  const client = oneKeyLoginClient();
  // Added before setup is called, so the report of the set-up has a receiver. It just logs;
  // nothing in this function waits for the outcome.
  client.addSDKSetupCallBackListener((event) =>
    log.info('receive sdk setup call back event :' + fields(event)),
  );
  client.setDebugMode(true);
  client.setup({
    appKey: buildSettings().pushAppKey,
    channel: 'devloper-default',
    timeout: 10000,
    setControlWifiSwitch: true,
  });
  client.addAuthPageEventListener((event) => log.info('receive auth page event :' + fields(event)));
}

/**
 * Hands nothing back to the caller: the answer goes to the log alone, and a result other than
 * exactly true is logged as a failure.
 */
export function isInitSuccess(): void {
  void oneKeyLoginClient()
    .isInitSuccess()
    .then((r) => log.info(r.result === true ? 'sdk 初始换成功' : 'sdk 初始换失败'));
}

/**
 * Asks the network question first and sends the pre-login request only after a yes. It returns
 * before either reply is in. A refusal is logged without a toast, unlike in loginAuth, where the
 * user has tapped and expects an answer.
 */
export function preLogin(): void {
  const client = oneKeyLoginClient();
  void client.checkVerifyEnable().then((r) => {
    if (r.result !== true) {
      log.info('[2016],msg = 当前网络环境不支持认证');
      return;
    }
    void client.preLogin(10000).then((reply) => {
      log.info('预取号接口回调：' + JSON.stringify(reply));
      log.info('[' + reply.code + '] message = ' + reply.message);
    });
  });
}

/** The vendor's auth page: the look the SDK is given, the same for both orientations. */
export function authPageConfig(): AuthPageConfig {
  const ios = Platform.OS === 'ios';
  // The offsets are worked out from these at each call. With a width of 360 and a height of 800,
  // Android gets a button 360 - 56 = 304 wide at 550 and the number field at 500, while iOS puts
  // the button 800 - 550 = 250 below the slogan.
  const { width, height } = ScreenUtil;
  // iOS places each item against the one named in its comment; Android against the page.
  const placed: AuthPageConfig = ios
    ? {
        logoOffsetX: 0,
        logoOffsetY: 150, // the page
        numberFieldOffsetY: 20, // the logo
        sloganOffsetY: 20, // the number field
        logBtnWidth: 320,
        logBtnOffsetY: height - 550, // the slogan
        privacyOffsetRelativeTo: 'logo',
        statusBarStyle: 'darkContent',
        privacyStatusBarStyle: 'default',
        modelTransitionStyle: 'crossDissolve',
      }
    : {
        logoOffsetY: 100,
        numberFieldOffsetY: height - 300,
        sloganOffsetY: 210,
        logBtnWidth: width - 56,
        logBtnOffsetY: height - 250,
      };
  // The platform's placements are spread first, and none of the keys below repeats one of them. A
  // placement key added below would override the value of both platforms.
  return {
    ...placed,
    authBackgroundImage: 'loginbg',
    navHidden: false,
    navTransparent: false,
    navReturnBtnHidden: false,
    navColor: GlobalStyle.lightbackgroundColor,
    navText: '',
    navTextColor: Palette.white,
    navReturnImgPath: 'return_bg',
    logoImgPath: 'logo',
    logoWidth: 100,
    logoHeight: 100,
    logoHidden: false,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberColor: Palette.white,
    numberSize: 18,
    sloganHidden: false,
    sloganTextColor: Palette.white,
    sloganTextSize: 12,
    logBtnBackgroundPath: 'loginbtn',
    loginBtnNormalImage: 'btnlogin',
    loginBtnPressedImage: 'btnlogin',
    loginBtnUnableImage: 'btnlogin',
    logBtnHeight: 46,
    logBtnText: '',
    logBtnTextColor: Palette.white,
    logBtnTextSize: 16,
    logBtnTextBold: false,
    privacyText: '登录即代表同意',
    privacyTextSize: 13,
    privacyTextGravityMode: 1,
    privacyWithBookTitleMark: true,
    clauseColor: Palette.grey99,
    privacyTextCenterGravity: true,
    privacyOffsetX: 10,
    privacyOffsetY: 15,
    privacyCheckboxHidden: true,
    privacyCheckboxSize: 20,
    privacyCheckboxInCenter: true,
    privacyState: true,
    privacyHintToast: true,
    privacyNavColor: GlobalStyle.hubColor,
    privacyNavTitleTextColor: Palette.white,
    privacyNavTitleTextSize: 16,
    privacyNavReturnBtnImage: 'return_bg',
    statusBarColorWithNav: true,
    statusBarDarkMode: false,
    statusBarTransparent: false,
    statusBarHidden: false,
    virtualButtonTransparent: true,
    privacyStatusBarColorWithNav: true,
    privacyStatusBarDarkMode: false,
    privacyStatusBarTransparent: false,
    privacyStatusBarHidden: false,
    privacyVirtualButtonTransparent: true,
    needStartAnim: true,
    needCloseAnim: true,
    enterAnim: 'activity_slide_enter_bottom',
    exitAnim: 'activity_slide_exit_bottom',
  };
}

function plainToast(text: string): void {
  showOverlay({
    key: 'plain-toast',
    duration: 2000,
    layer: 20,
    // The centring view fills its parent, so pointerEvents "none" is needed to let touches through
    // to the screen beneath while the toast shows.
    build: () => (
      <View style={styles.center} pointerEvents="none">
        <View style={styles.toast} testID="plain-toast">
          <Text style={styles.toastText}>{text}</Text>
        </View>
      </View>
    ),
  });
}

/** Exchanges the token for the encrypted phone; a failed check ends quietly. */
export async function getPhone(token: string, dispatch: Dispatch<LoginActions>): Promise<void> {
  const phone = await verifyLoginToken(token);
  // null is the sign of a failed check: no action goes out, and the login screen stays as it is.
  if (phone === null) return;
  dispatch(LoginActionCreator.onLoginAction(phone));
}

/** A login between the tap and its result: a second tap then would hear the same token twice. */
let _authorizing = false;

/**
 * Checks the network, sets the look, adds the listener and opens the auth page, in that order. The
 * promise completes once the page has been asked for, not once the user is logged in; the result
 * comes later through the listener.
 */
export async function loginAuth(dispatch: Dispatch<LoginActions>): Promise<void> {
  if (_authorizing) return;
  // Set before the first await, so a second call finds it true even when both start in the same
  // tick.
  _authorizing = true;
  const client = oneKeyLoginClient();
  // A rejected check counts as a refusal, so it too clears the flag and shows the toast instead of
  // leaving the button dead.
  const verify = await client.checkVerifyEnable().catch(() => ({ result: false }));
  if (verify.result !== true) {
    // No listener exists yet on this path, so the flag has to be cleared here or later taps would
    // be ignored.
    _authorizing = false;
    log.info('[2016],msg = 当前网络环境不支持认证');
    plainToast('当前网络环境不支持一键登录');
    return;
  }
  const config = authPageConfig();
  // Comes before client.loginAuth, so the look is in place when the page opens.
  client.setCustomAuthorizationView(true, config, config, []);
  // Added before the page opens so that its result finds a listener, and behind the guard so that
  // a repeated tap does not add another.
  client.addLoginAuthCallBackListener((event) => {
    // Cleared ahead of the code check, so success, cancel and error alike let the next tap
    // through. On success this happens before the token has been exchanged.
    _authorizing = false;
    log.info('一键登录结果：code=' + event.code + ', operator=' + event.operator);
    // On success the message field is the token itself; the log line above gives only the code and
    // the operator.
    if (event.code === OneKeyCode.loginSuccess) {
      void getPhone(event.message, dispatch);
    } else {
      // A cancel or an error carries no token: nothing is sent.
      CustomerLoading.of().hide();
    }
  });
  client.loginAuth(true, 10000);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: alpha(Palette.black, 0.75),
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: Palette.white, fontSize: 14 },
});
