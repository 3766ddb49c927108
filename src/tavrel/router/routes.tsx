/**
 * The named routes: the twelve pages built by name. A page whose state is a global state is
 * connected to the global store here; the connection belongs to this table's page, so a caller
 * that pushes its own page component gets an unconnected one.
 */
import type { ReactElement } from 'react';

import { log } from '../../common/log';
import {
  createPage,
  type Action,
  type Cloneable,
  type PageComponent,
  type Params,
} from '../../framework';
import { GlobalBaseState, type GlobalState } from '../global_store/state';
import { GlobalStore, globalUpdate } from '../global_store/store';
import { HomePage } from '../view/home/page';
import { MainPage } from '../view/main/page';
import { SearchPage } from '../view/search/page';
import {
  AccountPage,
  AddBankCardPage,
  DiscoverPage,
  DownloadPage,
  ForgotPayPasswordPage,
  PdfViewerPage,
  UserHomePage,
} from './placeholder_pages';
import { LoginPage } from '../view/login/page';
import { SplashPage } from '../view/splash/page';
import { setNamedRouteBuilder } from './tavrel_router';

type AnyState = Cloneable<AnyState>;
type AnyPage = PageComponent<AnyState, Action, unknown>;

export const RouteNames = {
  splash: '/splash',
  login: '/login',
  main: '/main',
  home: '/home',
  accountPage: '/account_page',
  search: '/search',
  addBankCard: '/add_bank_card',
  forgotPayPassword: '/forgot_pay_password',
  discover: '/discover',
  pdfViewer: '/pdf/viewer',
  download: '/download',
  userHome: '/account/user_home',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

function table(): [RouteName, AnyPage][] {
  return [
    ['/splash', SplashPage as unknown as AnyPage],
    ['/login', LoginPage as unknown as AnyPage],
    ['/main', MainPage as unknown as AnyPage],
    ['/home', HomePage as unknown as AnyPage],
    ['/account_page', AccountPage as unknown as AnyPage],
    ['/search', SearchPage as unknown as AnyPage],
    ['/add_bank_card', AddBankCardPage as unknown as AnyPage],
    ['/forgot_pay_password', ForgotPayPasswordPage as unknown as AnyPage],
    ['/discover', DiscoverPage as unknown as AnyPage],
    ['/pdf/viewer', PdfViewerPage as unknown as AnyPage],
    ['/download', DownloadPage as unknown as AnyPage],
    ['/account/user_home', UserHomePage as unknown as AnyPage],
  ];
}

function isGlobalPage(page: AnyPage): boolean {
  try {
    return page.definition.initState({}) instanceof GlobalBaseState;
  } catch {
    return false;
  }
}

/** The page connected to the global store with `globalUpdate` as its merge. */
function connected(page: AnyPage): AnyPage {
  const def = page.definition;
  const merge = globalUpdate<GlobalState>() as unknown as (s: AnyState, g: unknown) => AnyState;
  return createPage<AnyState, Action, unknown>({
    ...def,
    connect: {
      store: GlobalStore.store as unknown as NonNullable<typeof def.connect>['store'],
      globalUpdate: merge,
    },
  });
}

let built: Map<string, AnyPage> | null = null;

function build(): Map<string, AnyPage> {
  const map = new Map<string, AnyPage>();
  for (const [name, page] of table()) map.set(name, page);
  for (const [name, page] of map) {
    log.info(`visitor - ${name} `);
    if (isGlobalPage(page)) map.set(name, connected(page));
  }
  return map;
}

export const routes = {
  /** The table, built (and its connections made) on first use. */
  get table(): ReadonlyMap<string, AnyPage> {
    if (!built) {
      built = build();
      setNamedRouteBuilder((name, args) => routes.buildPage(name, args as Params | undefined));
    }
    return built;
  },
  /** The page registered under the name, built with the map; null for an unknown name. */
  buildPage(name: string, params?: Params): ReactElement | null {
    const Page = routes.table.get(name);
    if (!Page) return null;
    return <Page params={params ?? {}} />;
  },
};
