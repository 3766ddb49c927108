import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { AppState, Dimensions, Platform, useColorScheme, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings } from '../common/build_settings';
import { log } from '../common/log';
import { getImClient, type ImOptions } from '../platform/im';
import { notifyChannel, UnsupportedMethodError, type MethodCall } from '../platform/notify_channel';
import { systemChrome } from '../platform/system_chrome';
import { weChat } from '../platform/wechat';
import { OverlayHost } from '../ui/overlay_host';
import { GestureRoot } from './components/gesture_root';
import { PhoneFrame } from './components/phone_frame';
import { AppConfig, AppConfigProvider, useAppConfig } from './config/app_config';
import { GlobalStyle } from './config/global_style';
import { appLocale } from './config/localization/localizations';
import { ThemeModeProviderScope } from './config/theme_mode_provider';
import { UserLifecycleProvider } from './config/user_lifecycle';
import { Manager } from './event/manager';
import { AudioPlayerUtil } from './view/product/audio/components/utils/audio_player';
import { PageManagerKey, getIt } from './view/product/audio/components/services/service_locator';
import { setupServiceLocator } from './plugin/service_locator';
import { Plugin } from './plugin/plugin';
import type { RouteName } from './router/route_names';
import { routes } from './router/routes';
import { inScreenBoundary } from './components/screen_boundary';
import { TavrelNavigator, TavrelRouter } from './router/tavrel_router';
import { ScreenUtil } from './utils/screen_util';
import { SharedPreferencesManage } from './utils/shared_preferences_manage';

/** The instant-messaging options, built once at start-up; offline push through IM is off. */
export function imOptions(): ImOptions {
  return {
    appKey: buildSettings().imAppKey,
    autoLogin: true,
    debugModel: false,
    acceptInvitationAlways: false,
    autoAcceptGroupInvitation: false,
    deleteMessagesAsExitGroup: true,
    deleteMessagesAsExitChatRoom: true,
    enableDNSConfig: true,
    isAutoDownload: true,
    isChatRoomOwnerLeaveAllowed: true,
    requireAck: true,
    requireDeliveryAck: false,
    serverTransfer: true,
    sortMessageByServerTime: true,
    usingHttpsOnly: true,
    pushConfig: {
      enableMeiZuPush: false,
      enableOppoPush: false,
      enableMiPush: false,
      enableFCM: false,
      enableHWPush: false,
      enableVivoPush: false,
      enableAPNs: false,
      miAppId: '',
      miAppKey: '',
      oppoAppKey: '',
      oppoAppSecret: '',
      meiZuAppId: '',
      meiZuAppKey: '',
      fcmId: '',
      apnsCertName: '',
      hwAppId: '',
      vivoAppId: '',
      vivoAppKey: '',
    },
  };
}

async function runBefore(): Promise<void> {
  await systemChrome.restoreSystemOverlays();
  await systemChrome.lockPortrait();
  await SharedPreferencesManage.setPlayingMusicId(null);
}

async function _initHuanXinSDK(): Promise<void> {
  const client = getImClient();
  await client.init(imOptions());
  await client.startCallback();
  log.info('环信回调==');
}

async function runAfter(): Promise<void> {
  await systemChrome.setTransparentStatusBar();
}

/** The tree attached to the window, and who watches it. */
let attached: ReactElement | null = null;
const watchers = new Set<() => void>();

function runApp(tree: ReactElement): void {
  attached = tree;
  for (const w of [...watchers]) w();
}

async function runAppCallback(tree: ReactElement): Promise<void> {
  log.info('runApp...');
  // The window stays empty when the audio set-up fails.
  await startSteps.setupServiceLocator();
  startSteps.runApp(tree);
}

/** The start-up steps, one object so that their order can be watched. */
export const startSteps = {
  runBefore,
  _initHuanXinSDK,
  runAfter,
  setupServiceLocator,
  runApp,
  pluginInit: (callback: () => unknown) => Plugin.init(callback),
};

/** A step's failure, by the step's name and the error's message alone (no fields, no data). */
function logFailure(step: string, error: unknown): void {
  log.warn(`${step} failed:`, error instanceof Error ? error.message : String(error));
}

function quiet(name: string, step: () => Promise<unknown>): void {
  // Nobody awaits these; a failing step ends at its failing point, and says so.
  step().catch((e: unknown) => logFailure(name, e));
}

function runSteps(tree: ReactElement): void {
  quiet('runBefore', () => startSteps.runBefore());
  quiet('_initHuanXinSDK', () => startSteps._initHuanXinSDK());
  startSteps.pluginInit(() => {
    quiet('runApp', () => runAppCallback(tree));
  });
  quiet('runAfter', () => startSteps.runAfter());
}

export interface WindowMetrics {
  size(): { width: number; height: number };
  onChange(listener: (size: { width: number; height: number }) => void): { remove(): void };
}

const platformWindow: WindowMetrics = {
  size: () => Dimensions.get('window'),
  onChange: (listener) => Dimensions.addEventListener('change', ({ window }) => listener(window)),
};

export function buildTree(config: AppConfig): ReactElement {
  return (
    <AppConfigProvider config={config}>
      <UserLifecycleProvider>
        <ThemeModeProviderScope>
          <App />
        </ThemeModeProviderScope>
      </UserLifecycleProvider>
    </AppConfigProvider>
  );
}

/**
 * Builds the root and starts the four steps once the window has a size. Resolves as soon as the
 * start is scheduled; it awaits none of the steps.
 */
export async function start(
  config: AppConfig,
  window: WindowMetrics = platformWindow,
): Promise<void> {
  const tree = buildTree(config);
  const size = window.size();
  if (size.width === 0 || size.height === 0) {
    let done = false;
    const sub = window.onChange((next) => {
      if (done || next.width === 0 || next.height === 0) return;
      done = true;
      sub.remove();
      runSteps(tree);
    });
    return;
  }
  runSteps(tree);
}

/** The window's root: empty until the start-up attaches the tree. */
export function RootHost() {
  return useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => attached,
    () => attached,
  );
}

export function notifyclick(args: Record<string, unknown>): void {
  log.info('notifyclick 点击通知: ', args);
}

/** The notification-click channel: only "notifyclick" (exact case) is accepted. */
export async function _handleMethod(call: MethodCall): Promise<null> {
  log.info('_handleMethod: ' + call.method);
  if (call.method === 'notifyclick') {
    const args = call.arguments;
    if (typeof args !== 'object' || args === null || Array.isArray(args)) {
      throw new TypeError('notifyclick arguments must be a map');
    }
    notifyclick(args as Record<string, unknown>);
    return null;
  }
  throw new UnsupportedMethodError('Unrecognized Event');
}

const lifecycleNames: Record<string, string> = {
  active: 'AppLifecycleState.resumed',
  inactive: 'AppLifecycleState.inactive',
  background: 'AppLifecycleState.paused',
};

/** A return to the foreground after a payment was handed to another app fires `resumeApp`. */
export async function didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
  let subscribing: boolean;
  try {
    subscribing = await SharedPreferencesManage.getisSubscribing();
  } catch (e) {
    logFailure('didChangeAppLifecycleState', e);
    return;
  }
  log.info(lifecycleNames[state] ?? `AppLifecycleState.${state}`);
  if (state === 'active' && subscribing) Manager.resumeApp?.fire(true);
}

function initWXLogin(): Promise<unknown> {
  const s = buildSettings();
  return weChat.registerWxApi({
    appId: s.wechatAppId,
    doOnIOS: true,
    doOnAndroid: true,
    universalLink: s.wechatUniversalLink,
  });
}

async function initThemeMode(): Promise<void> {
  const mode = await SharedPreferencesManage.getThemeModeValue();
  log.info('主题颜色：' + String(mode));
  if (mode === null) await SharedPreferencesManage.setThemeModeValue(0);
}

/** The root view: reacts to the life cycle and the notification channel while mounted. */
export function App() {
  const config = useAppConfig();
  const scheme = useColorScheme();
  const [home] = useState(() => routes.buildPage('/splash'));
  useEffect(() => {
    quiet('initWXLogin', initWXLogin);
    quiet('initThemeMode', initThemeMode);
    notifyChannel(buildSettings().notifyChannel).setMethodCallHandler(_handleMethod);
    const sub = AppState.addEventListener('change', (s) => {
      void didChangeAppLifecycleState(s);
    });
    return () => sub.remove();
  }, []);
  const theme = scheme === 'dark' ? GlobalStyle.darkTheme : GlobalStyle.lightTheme;
  return (
    <ThemeModeProviderScope>
      <GestureRoot>
        <SafeAreaProvider>
          <PhoneFrame>
            <OverlayHost>
              <TavrelNavigator
                home={home ?? <></>}
                title={config.appName}
                theme={theme.navigation}
                frame={inScreenBoundary}
              />
            </OverlayHost>
          </PhoneFrame>
        </SafeAreaProvider>
      </GestureRoot>
    </ThemeModeProviderScope>
  );
}

if (Platform.OS === 'web') {
  // Lets the browser tests drive the cross-screen signals the way the work viewer will, open
  // the named routes that no screen pushes ("/forgot_pay_password", "/add_bank_card"), see how
  // deep the stack is, and, until the user home carries its chat icon, open a chat with a user
  // by phone.
  (globalThis as { zorvaShell?: unknown }).zorvaShell = {
    Manager,
    // The tests name routes as text; an unknown name shows the empty page.
    pushNamed: (name: string, args?: unknown) =>
      void TavrelRouter.pushNamed(null, name as RouteName, args as never),
    /** How many routes the stack holds: 1 means there is nothing to go back to. */
    depth: () => TavrelRouter.depth(),
    AudioPlayerUtil,
    get PageManager() {
      return getIt.peek(PageManagerKey);
    },
    /** Fetches and builds the page manager, as its first user would. */
    loadAudio: () => getIt.getAsync(PageManagerKey).then(() => undefined),
  };
  // The app's locale, so the browser picks the simplified Chinese glyphs and hyphenation.
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document;
  if (root?.documentElement) root.documentElement.lang = appLocale.replace('_', '-');
}

ScreenUtil.init();
