/**
 * Screens off the start road (splash, login wall, main, home) load on demand: the bundler puts
 * every module reached through `import()` in a chunk of its own, fetched the first time the
 * screen is shown.
 *
 * A screen opened by its callers (the usual case) gets an entry function in the `entries.tsx` of
 * its area, typed by the page's row of `PageParamList` (`page_params.ts`). A folder's
 * `entries.tsx` holds the entries of its screens and of its subfolders' screens, down to a
 * subfolder with one of its own (`view/home/entries.tsx` for the home's pages,
 * `view/product/info/entries.tsx` for the work viewer). The start road imports the files of the
 * screens it opens, so such a file holds only entries, and a screen the start road opens has a
 * file apart from siblings it does not open (`account/user_home/`,
 * `account/security/bind_certification/`). Entries are function declarations, which cost the
 * first bundle less than exported consts:
 *
 *   const XPage: LazyPage<PageParams<'XPage'>> = lazyPage(
 *     () => import('./x/page'),
 *     (m) => m.XPage,
 *   );
 *   export function xPage(params: PageParams<'XPage'>): ReactElement {
 *     return <XPage params={params} />;
 *   }
 *
 * Callers push `xPage({...})` and never import `./x/page` themselves: one static import of it
 * anywhere pulls the screen back into the first bundle. A screen built by name goes into the
 * route table (`routes.tsx`) with `onDemand(() => import('…'), (m) => m.XPage)`. Keep the path a
 * literal so the bundler can see it.
 */
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PageProps, Params } from '../../framework';
import { afterFirstScreen, firstScreenGuarded } from '../../common/first_screen';
import { log } from '../../common/log';
import { ThemeBackground } from '../components/themeBackground';
import { GlobalStyle } from '../config/global_style';
import { PageFailed } from '../components/page_failed';
import { Palette, alpha } from '../config/palette';

/** Any page of the framework as a router sees it: a component over a parameter map. */
export type ScreenComponent = ComponentType<PageProps>;

/** A lazy page's props: its parameter map, required when the page takes one. */
export type LazyPageProps<P extends Params | undefined> = undefined extends P
  ? { params?: P }
  : { params: P };

/** A page fetched on demand, built with a map of type `P` (any map, or none, by default). */
export interface LazyPage<
  P extends Params | undefined = Params | undefined,
  C extends ScreenComponent = ScreenComponent,
> {
  (props: LazyPageProps<P>): ReactElement;
  displayName?: string;
  /** Fetches the screen's module (once; a failed fetch is tried again by the next call). */
  load(): Promise<C>;
  /** Whether the module is here, so that the page draws at once. */
  isLoaded(): boolean;
}

/** How long a fetch may take before the spinner shows; a quick one shows only the background. */
export const SPINNER_DELAY_MS = 300;

/**
 * A page whose module is fetched the first time it is shown: `fetch` imports the module, `pick`
 * takes the page from it. With the page's name, the lazy page carries the display name that
 * `createPage` gives the page, so a pushed route reads the same before its module is here.
 */
export function lazyPage<
  M,
  C extends ScreenComponent,
  P extends Params | undefined = Params | undefined,
>(fetch: () => Promise<M>, pick: (module: M) => C, pageName?: string): LazyPage<P, C> {
  let pending: Promise<C> | null = null;
  let loaded: ScreenComponent | null = null;
  const load = (): Promise<C> => {
    if (!pending) {
      const started = fetch().then((module) => {
        const page = pick(module);
        loaded = page;
        return page;
      });
      pending = started;
      started.catch((error: unknown) => {
        log.warn('screen failed to load', error);
        if (pending === started) pending = null;
      });
    }
    return pending;
  };
  const newLazy = () =>
    lazy(() =>
      load().then(
        (page): { default: ScreenComponent } => ({ default: page }),
        (error: unknown) => {
          throw new ScreenLoadError(error);
        },
      ),
    );
  let Lazy = newLazy();

  function LazyScreen(props: LazyPageProps<P>) {
    // Decided once per mount: a screen whose module is already here renders at once, the others
    // keep their Suspense tree, so the page never remounts when its module arrives.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (ready) {
      const Page = ready;
      return <Page {...props} />;
    }
    return (
      <LoadFailure
        key={attempt}
        retry={() => {
          Lazy = newLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<PageLoading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.load = load;
  LazyScreen.isLoaded = () => loaded !== null;
  if (pageName) LazyScreen.displayName = `${pageName}Page`;
  return LazyScreen;
}

/**
 * The fetch of a lazy page's module while it is still on its way, for a caller that keeps its
 * own screen up until the page can draw at once; null once it is here, or for any other page.
 */
export function pendingModule(page: ReactElement): Promise<unknown> | null {
  const lazy = lazyPageOf(page);
  return lazy && !lazy.isLoaded() ? lazy.load() : null;
}

/**
 * Starts the page an element draws ahead of its first build, when its module is here: its state
 * and its init effect start in a microtask of this task, and the page's next build takes them
 * over. Returns the function that drops them while no build has taken them; null when the
 * module is still on its way or the element draws no lazy page.
 */
export function startAhead(page: ReactElement): (() => void) | null {
  const lazy = lazyPageOf(page);
  if (!lazy?.isLoaded()) return null;
  let drop: (() => void) | undefined;
  let dropped = false;
  void lazy.load().then((screen) => {
    const startable = screen as { prestart?: (params?: Params) => () => void };
    if (!dropped) drop = startable.prestart?.((page.props as PageProps).params);
  });
  return () => {
    dropped = true;
    drop?.();
  };
}

/** The lazy page an element draws, or null when it draws a page already in the bundle. */
function lazyPageOf(page: ReactElement): LazyPage | null {
  const type = page.type as Partial<LazyPage>;
  return typeof type.load === 'function' && typeof type.isLoaded === 'function'
    ? (type as LazyPage)
    : null;
}

/**
 * Fetches a lazy page's code ahead of its first showing, once the first screen is done (its start
 * calls answered and drawn, at the next idle moment), so the start road stays as it is and the
 * first tap on the way in finds the code here. Only in the app's own start: tests and tools, which
 * hold nothing for a first screen, fetch nothing ahead. A failed fetch is logged by `load`; the
 * page's first showing asks again.
 */
export function loadAhead(page: Pick<LazyPage, 'load'>): void {
  if (!firstScreenGuarded()) return;
  void afterFirstScreen().then(() => page.load().catch(() => undefined));
}

/**
 * `loadAhead` for a page built by name, when its route is fetched on demand; the page is built
 * only in the app's own start, where the route table is there to build it.
 */
export function loadPageAhead(build: () => ReactElement): void {
  if (!firstScreenGuarded()) return;
  const lazy = lazyPageOf(build());
  if (lazy) loadAhead(lazy);
}

/** The page background while a screen's module is on its way, and the spinner if it is slow. */
export function PageLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ThemeBackground>
      <View testID="page-loading" style={styles.center}>
        {slow ? (
          <View style={styles.box}>
            <ActivityIndicator size="large" color={GlobalStyle.hubColor} />
          </View>
        ) : null}
      </View>
    </ThemeBackground>
  );
}

/** A screen's module that could not be fetched. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('screen failed to load');
  }
}

/**
 * Catches a failed fetch; "点击重试" makes a new lazy page and remounts this boundary around it.
 * Errors of the page itself pass on to the route's screen boundary.
 */
class LoadFailure extends Component<
  { retry: () => void; children: ReactNode },
  { error: unknown }
> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <PageFailed testID="page-load-failed" message="网络错误" onRetry={this.props.retry} />;
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 80,
    height: 80,
    backgroundColor: alpha(Palette.black, 0.7),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
