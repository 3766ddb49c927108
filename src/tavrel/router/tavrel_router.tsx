import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { Easing, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { Params } from '../../framework';
import { openUrl } from '../../platform/open_url';
import { isGone, type BuildContext } from './build_context';
import type { RouteArgs } from './page_params';
import type { RouteName } from './route_names';

/** The name and arguments a `pushParam` route carries. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** How a route is presented; each kind is one screen of the stack with its own transition. */
export type RouteKind = 'page' | 'zoom' | 'present' | 'dialog' | 'sheet';

type StackParams = { [K in RouteKind]: { id: string } };

/**
 * A pushed route's content lives here, in memory; navigation carries only the id, so parameter
 * maps may hold live objects (lists of works, records) and callbacks.
 */
interface RouteEntry {
  id: string;
  element: ReactElement;
  settings?: RouteSettings;
  result?: unknown;
  seen: boolean;
  resolve: (value: unknown) => void;
}

const entries = new Map<string, RouteEntry>();
let nextId = 1;

export const navigationRef = createNavigationContainerRef<StackParams>();

function makeEntry(
  element: ReactElement,
  settings?: RouteSettings,
): [RouteEntry, Promise<unknown>] {
  let resolve: (value: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => (resolve = r));
  const entry: RouteEntry = { id: `r${nextId++}`, element, settings, seen: false, resolve };
  entries.set(entry.id, entry);
  return [entry, done];
}

type AnyState = NavigationState | PartialState<NavigationState>;

function idsOf(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: string } | undefined)?.id;
    if (id) ids.add(id);
  }
  return ids;
}

/** Completes the future of every route that has left the stack, with the value given to `pop`. */
function syncWithState(state: AnyState | undefined): void {
  const live = idsOf(state);
  // A route pushed and removed between two reports is in none of them; the stack as it is now
  // tells it from one pushed since the report.
  const current = navigationRef.isReady() ? idsOf(navigationRef.getRootState()) : live;
  for (const entry of [...entries.values()]) {
    if (live.has(entry.id)) {
      entry.seen = true;
    } else if (entry.seen || !current.has(entry.id)) {
      entries.delete(entry.id);
      entry.resolve(entry.result);
    }
  }
}

let namedRoutes: ((name: string, args?: unknown) => ReactElement | null) | null = null;

function pushKind(
  context: BuildContext | null | undefined,
  kind: RouteKind,
  element: ReactElement,
  settings?: RouteSettings,
): Promise<unknown> {
  if (isGone(context) || !navigationRef.isReady()) return Promise.resolve(undefined);
  const [entry, done] = makeEntry(element, settings);
  navigationRef.dispatch(StackActions.push(kind, { id: entry.id }));
  return done;
}

/** `pushKind` in the next task: what the caller's task started goes out before the build. */
function pushKindInNextTask(
  context: BuildContext | null | undefined,
  kind: RouteKind,
  element: ReactElement,
): Promise<unknown> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(pushKind(context, kind, element)), 0);
  });
}

function topEntry(): RouteEntry | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  const id = (top?.params as { id?: string } | undefined)?.id;
  return id ? entries.get(id) : undefined;
}

/** The one navigation class screens call. `context` is the caller's page context (or any `BuildContext`). */
export const TavrelRouter = {
  /** A plain page route; completes with the value handed to `pop`. */
  push<T = unknown>(
    context: BuildContext | null | undefined,
    page: ReactElement,
  ): Promise<T | undefined> {
    return pushKind(context, 'page', page) as Promise<T | undefined>;
  },

  /** Replaces the whole stack with the page. */
  push2(context: BuildContext | null | undefined, page: ReactElement): void {
    if (isGone(context) || !navigationRef.isReady()) return;
    const [entry] = makeEntry(page);
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { id: entry.id } }] }),
    );
  },

  /** Puts the page in place of the top route (the navigator's push-replacement). */
  pushReplacement<T = unknown>(
    context: BuildContext | null | undefined,
    page: ReactElement,
  ): Promise<T | undefined> {
    if (isGone(context) || !navigationRef.isReady()) return Promise.resolve(undefined);
    const [entry, done] = makeEntry(page);
    navigationRef.dispatch(StackActions.replace('page', { id: entry.id }));
    return done as Promise<T | undefined>;
  },

  /** The 500 ms zoom route. */
  pushScale<T = unknown>(
    context: BuildContext | null | undefined,
    page: ReactElement,
  ): Promise<T | undefined> {
    // A work opened by a tap has asked for its list in that tap (product/info/first_list.ts):
    // the viewer is built once that request has gone out, not before it.
    return pushKindInNextTask(context, 'zoom', page) as Promise<T | undefined>;
  },

  /** A page route carrying route settings (read with `useRouteSettings`); its result is a text. */
  pushParam(
    context: BuildContext | null | undefined,
    page: ReactElement,
    options?: { route?: RouteSettings },
  ): Promise<string | undefined> {
    return pushKind(context, 'page', page, options?.route).then((r) =>
      typeof r === 'string' ? r : undefined,
    );
  },

  /** A full-screen dialog route. */
  present<T = unknown>(
    context: BuildContext | null | undefined,
    page: ReactElement,
  ): Promise<T | undefined> {
    return pushKind(context, 'present', page) as Promise<T | undefined>;
  },

  /** Pops the top route (a page, a dialog or a sheet), handing it the result. */
  pop(context?: BuildContext | null, result?: unknown): void {
    if (isGone(context) || !navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const top = topEntry();
    if (top) top.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  popToRoot(context?: BuildContext | null): void {
    if (isGone(context) || !navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.dispatch(StackActions.popToTop());
  },

  /** Pushes the page the route table builds for the name (the navigator's pushNamed). */
  pushNamed<N extends RouteName, T = unknown>(
    context: BuildContext | null | undefined,
    name: N,
    ...[args]: RouteArgs<N>
  ): Promise<T | undefined> {
    return pushKind(context, 'page', routeFactory({ name, arguments: args })) as Promise<
      T | undefined
    >;
  },

  /** Pops the top route and pushes the named one in its place, in one step. */
  popAndPushNamed<N extends RouteName>(
    context: BuildContext | null | undefined,
    name: N,
    ...[args]: RouteArgs<N>
  ): void {
    if (isGone(context) || !navigationRef.isReady()) return;
    const [entry] = makeEntry(routeFactory({ name, arguments: args }));
    navigationRef.dispatch(StackActions.replace('page', { id: entry.id }));
  },

  /**
   * Hands the address to the platform. Fails with the text "Could not launch <url>" when nothing
   * can open it. On iOS the in-app browser view opens it unless `phoneWeb` asks for the system one;
   * in the browser a web page opens in a tab of its own and any other address goes to the app
   * that handles it from the app's own page (platform/open_url).
   */
  async openBrowser(url: string, options?: { phoneWeb?: boolean }): Promise<void> {
    const phoneWeb = options?.phoneWeb ?? false;
    const can = await Linking.canOpenURL(url);
    if (!can) throw `Could not launch ${url}`;
    if (Platform.OS === 'ios' && !phoneWeb && /^https?:/i.test(url)) {
      // Only iOS opens an in-app browser, so only it fetches that module.
      const WebBrowser = await import('expo-web-browser');
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    if (!(await openUrl.openOutside(url))) throw `Could not launch ${url}`;
  },

  /** How many routes the stack holds (tests and the back handler). */
  depth(): number {
    if (!navigationRef.isReady()) return 0;
    return navigationRef.getRootState()?.routes.length ?? 0;
  },
};

/** The route for a page pushed by name; an unknown name gives an empty page. */
export function routeFactory(settings: RouteSettings): ReactElement {
  const page = settings.name ? namedRoutes?.(settings.name, settings.arguments) : null;
  return page ?? <View style={styles.fill} testID="route-unknown" />;
}

/** The page the route table builds for the name, e.g. `TavrelRouter.push2(ctx, namedPage('/main'))`. */
export function namedPage(name: RouteName, params?: Params): ReactElement {
  return routeFactory({ name, arguments: params });
}

/** The named-route table registers its builder here when it is first built. */
export function setNamedRouteBuilder(
  builder: (name: string, args?: unknown) => ReactElement | null,
): void {
  namedRoutes = builder;
}

/** Opens a dialog route: a barrier that (by default) does not close it, the content centred. */
export function showDialog<T = unknown>(
  context: BuildContext | null | undefined,
  content: ReactElement,
  options?: { barrierDismissible?: boolean; barrierColor?: string },
): Promise<T | undefined> {
  const frame = (
    <ModalFrame
      align="center"
      dismissible={options?.barrierDismissible ?? false}
      barrierColor={options?.barrierColor ?? 'rgba(0,0,0,0.54)'}
    >
      {content}
    </ModalFrame>
  );
  return pushKind(context, 'dialog', frame) as Promise<T | undefined>;
}

/** Opens a modal bottom sheet route; a tap on the barrier closes it unless told otherwise. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext | null | undefined,
  content: ReactElement,
  options?: { isDismissible?: boolean; barrierColor?: string },
): Promise<T | undefined> {
  const frame = (
    <ModalFrame
      align="bottom"
      dismissible={options?.isDismissible ?? true}
      barrierColor={options?.barrierColor ?? 'rgba(0,0,0,0.54)'}
    >
      {content}
    </ModalFrame>
  );
  return pushKind(context, 'sheet', frame) as Promise<T | undefined>;
}

function ModalFrame(props: {
  align: 'center' | 'bottom';
  dismissible: boolean;
  barrierColor: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.fill, props.align === 'center' ? styles.center : styles.bottom]}>
      <Pressable
        testID="modal-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: props.barrierColor }]}
        onPress={() => {
          if (props.dismissible) TavrelRouter.pop();
        }}
      />
      {props.children}
    </View>
  );
}

const RouteSettingsContext = createContext<RouteSettings | undefined>(undefined);

/** The settings of the route the calling view sits in (only `pushParam` routes carry them). */
export function useRouteSettings(): RouteSettings | undefined {
  return useContext(RouteSettingsContext);
}

/** What every route's content sits in (the app's error boundary); nothing by default. */
export type RouteFrame = (content: ReactElement) => ReactElement;

const bare: RouteFrame = (content) => content;
const RouteFrameContext = createContext<RouteFrame>(bare);

function RouteHost({ route }: { route: { params?: { id: string } } }) {
  const entry = route.params ? entries.get(route.params.id) : undefined;
  // Keep the element even after the entry is completed, while the pop animation still runs.
  const [kept] = useState(entry);
  const frame = useContext(RouteFrameContext);
  const shown = entry ?? kept;
  if (!shown) return <View style={styles.fill} />;
  return (
    <RouteSettingsContext.Provider value={shown.settings}>
      {frame(shown.element)}
    </RouteSettingsContext.Provider>
  );
}

const exponentialInOut = Easing.inOut(Easing.exp);

/** Scales the page from 0 to 1 about its centre, the curve applied by the timing spec. */
export function zoomInterpolator({ current }: StackCardInterpolationProps) {
  return { cardStyle: { transform: [{ scale: current.progress }] } };
}

const zoomOptions: StackNavigationOptions = {
  gestureEnabled: false,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 500, easing: exponentialInOut } },
    close: { animation: 'timing', config: { duration: 500, easing: exponentialInOut } },
  },
  cardStyleInterpolator: zoomInterpolator,
};

const overlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};

/**
 * In a browser the stack lets the top page grow past the window so that the document scrolls;
 * a page here is as high as the screen, as on a phone, and scrolls inside its own lists.
 */
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
};

const Stack = createStackNavigator<StackParams>();

/** The application's one navigator; `home` is its first route. */
export function TavrelNavigator(props: {
  home: ReactElement;
  title?: string;
  theme?: Theme;
  frame?: RouteFrame;
}) {
  const [homeId] = useState(() => makeEntry(props.home)[0].id);
  return (
    <RouteFrameContext.Provider value={props.frame ?? bare}>
      <NavigationContainer
        ref={navigationRef}
        theme={props.theme}
        documentTitle={{ formatter: () => props.title ?? '' }}
        onReady={() => syncWithState(navigationRef.getRootState())}
        onStateChange={syncWithState}
      >
        <Stack.Navigator initialRouteName="page" screenOptions={screenOptions}>
          <Stack.Screen name="page" component={RouteHost} initialParams={{ id: homeId }} />
          <Stack.Screen name="zoom" component={RouteHost} options={zoomOptions} />
          <Stack.Screen
            name="present"
            component={RouteHost}
            options={{ ...TransitionPresets.ModalSlideFromBottomIOS, gestureEnabled: false }}
          />
          <Stack.Screen name="dialog" component={RouteHost} options={overlayOptions} />
          <Stack.Screen name="sheet" component={RouteHost} options={overlayOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouteFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
