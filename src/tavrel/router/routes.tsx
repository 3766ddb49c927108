/**
 * The named routes: the twelve pages built by name. A page whose state is a global state is
 * connected to the global store here; the connection belongs to this table's page, so a caller
 * that pushes its own page component gets an unconnected one.
 *
 * Only the app's entry imports this file. Screens build a named page with `namedPage` of
 * `tavrel_router`, which reaches this table through the builder it installs on first use.
 * Pages on a signed-in user's start road are imported here; every other page is `onDemand`, so
 * its module is fetched when the route is first shown.
 */
import type { ReactElement } from 'react';

import { log } from '../../common/log';
import type { Action, Cloneable, PageComponent, Params } from '../../framework';
import { createPage } from '../../framework';
import { GlobalBaseState, GlobalState } from '../global_store/state';
import { GlobalStore, globalUpdate } from '../global_store/store';
import { HomePage } from '../view/home/page';
import { MainPage } from '../view/main/page';
import { SplashPage } from '../view/splash/page';
import { lazyPage, type ScreenComponent } from './lazy_page';
import type { RouteName } from './route_names';
import { setNamedRouteBuilder } from './tavrel_router';

/** The table's page object, as far as anyone outside it may look. */
export type RoutePage = ScreenComponent & {
  readonly definition: { readonly name: string; readonly connect?: unknown };
};

export interface NamedRoute {
  /** What the route shows; an on-demand route fetches its module when first shown. */
  readonly Page: ScreenComponent;
  /** The table's page object, fetched first when the route is on demand. */
  page(): Promise<RoutePage>;
}

/** Builds a route when the table is built, so that connections are made then and not before. */
type RouteSource = () => NamedRoute;

function isGlobalPage<S extends Cloneable<S>, A extends Action, G>(
  page: PageComponent<S, A, G>,
): boolean {
  try {
    return page.definition.initState({}) instanceof GlobalBaseState;
  } catch {
    return false;
  }
}

/** The page connected to the global store with `globalUpdate` as its merge, when it is global. */
function connectedIfGlobal<S extends Cloneable<S>, A extends Action, G>(
  page: PageComponent<S, A, G>,
): RoutePage {
  if (!isGlobalPage(page)) return page;
  const merge = (state: S, global: GlobalState): S =>
    state instanceof GlobalState ? globalUpdate<S & GlobalState>()(state, global) : state;
  return createPage<S, A, GlobalState>({
    ...page.definition,
    connect: { store: GlobalStore.store, globalUpdate: merge },
  });
}

/** A route whose page is in the first bundle. */
function startRoad<S extends Cloneable<S>, A extends Action, G>(
  page: PageComponent<S, A, G>,
): RouteSource {
  return () => {
    const routed = connectedIfGlobal(page);
    return { Page: routed, page: () => Promise.resolve(routed) };
  };
}

/** A route whose page module is fetched the first time the route is shown. */
function onDemand<M, S extends Cloneable<S>, A extends Action, G>(
  fetch: () => Promise<M>,
  pick: (module: M) => PageComponent<S, A, G>,
): RouteSource {
  return () => {
    const Page = lazyPage(fetch, (module) => connectedIfGlobal(pick(module)));
    return { Page, page: Page.load };
  };
}

const sources = {
  '/splash': startRoad(SplashPage),
  // A signed-in start never shows the login wall; a signed-out one fetches it as the splash
  // finds no session.
  '/login': onDemand(
    () => import('../view/login/page'),
    (m) => m.LoginPage,
  ),
  '/main': startRoad(MainPage),
  '/home': startRoad(HomePage),
  '/account_page': onDemand(
    () => import('../view/account/profile_pages'),
    (m) => m.AccountPage,
  ),
  '/search': onDemand(
    () => import('../view/search/page'),
    (m) => m.SearchPage,
  ),
  '/add_bank_card': onDemand(
    () => import('../view/account/account_pages'),
    (m) => m.AddBankCardPage,
  ),
  '/forgot_pay_password': onDemand(
    () => import('../view/account/account_pages'),
    (m) => m.ForgotPayPasswordPage,
  ),
  '/discover': onDemand(
    () => import('../view/discover/page'),
    (m) => m.DiscoverPage,
  ),
  '/pdf/viewer': onDemand(
    () => import('../view/pdf/page'),
    (m) => m.PdfViewerPage,
  ),
  '/download': onDemand(
    () => import('../view/account/download/page'),
    (m) => m.DownloadPage,
  ),
  '/account/user_home': onDemand(
    () => import('../view/account/profile_pages'),
    (m) => m.UserHomePage,
  ),
} satisfies Record<RouteName, RouteSource>;

let built: Map<string, NamedRoute> | null = null;

function build(): Map<string, NamedRoute> {
  const map = new Map<string, NamedRoute>();
  for (const [name, source] of Object.entries(sources)) {
    log.info(`visitor - ${name} `);
    map.set(name, source());
  }
  return map;
}

export const routes = {
  /** The table, built (and its connections made) on first use. */
  get table(): ReadonlyMap<string, NamedRoute> {
    if (!built) {
      built = build();
      setNamedRouteBuilder((name, args) => routes.buildPage(name, args as Params | undefined));
    }
    return built;
  },
  /** The page registered under the name, built with the map; null for an unknown name. */
  buildPage(name: string, params?: Params): ReactElement | null {
    const route = routes.table.get(name);
    if (!route) return null;
    return <route.Page params={params ?? {}} />;
  },
};
