/**
 * The parameter map of every page opened through an entry function (`view/<area>/entries.tsx`),
 * by page, as React Navigation's `RootStackParamList`: a key, a value or a source label that a
 * caller misspells fails the type-check instead of falling through to the page's defaults.
 * `undefined`: the page is built without a map. `RouteParams` gives a named route's map by name.
 *
 * Pages still read their map tolerantly (`initState`): the named routes take the maps that come
 * with a notification, and the floating players rebuild the viewer's map from a bus message.
 */
import type { DiscoverType } from '../../domain/discovery/model/discovery';
import type { ProductInfo } from '../../domain/product/model/product_info';
import type { LoginResult } from '../../domain/user/model/login_result';
import type { GalleryAsset } from '../../platform/gallery/types';
import type { RouteName } from './route_names';

/** The list a work-detail pager was opened from; without one it pages on around the work. */
export type SourceLabel =
  | '我的'
  | '单个作品'
  | '历史浏览'
  | '热点话题'
  | '分类'
  | '爱看什么'
  | '猜你喜欢'
  | '订阅的创作'
  | '相似推荐';

/** Which text the agreement page shows. */
export type AgreementLabel = '服务协议' | '隐私政策';

/** A record's id as the record holds it: the key is required, the reply may have left it out. */
type RecordId = string | undefined;

/** The work-detail pager's map; which keys each source sends is the viewer's business. */
export type WorkDetailParams = {
  id: RecordId;
  index: number;
  userId?: RecordId;
  page?: number;
  fromType?: SourceLabel;
  showComment?: boolean;
  topicalityId?: string;
  /** The format filter of the source "分类": "图文", "视频" or "音频". */
  imageVideoAudioType?: string;
  /** The list itself, for the sources that hand it over. */
  productList?: ProductInfo[] | null;
};

/** Whose list it is: the signed-in user's (by the tile that opened it) or another user's. */
type ListOf<Own extends string> = { fromPage: Own } | { fromPage: 'userHome'; otherUserId: string };

export type PageParamList = {
  // The work viewer and the pages around works.
  ProductInfoPage: WorkDetailParams;
  InfoRecommendedPage: {
    id: RecordId;
    userId: RecordId;
    index: number;
    fromType: SourceLabel;
    /** The drawer's list itself. */
    productList: ProductInfo[];
  };
  VideoFullPage: { product: ProductInfo };
  /** `index` counts from one; the list is the caller's own and grows as the wall pages on. */
  ProductWallPage: {
    productList: ProductInfo[];
    user: LoginResult | undefined;
    index: number;
    page: number;
  };
  AudioInfoPage: { music: ProductInfo; index: number };
  PosterPage: { info: ProductInfo };
  EditProductPage: { product: ProductInfo | undefined };
  ProductGuidePage: undefined;
  ChooseImagePage: { entity: GalleryAsset[] };
  ChooseVideoPage: { entity: GalleryAsset };
  ChooseAudioPage: undefined;
  CreateNewProductPage: {
    entityImage?: GalleryAsset[];
    entity?: GalleryAsset;
    cover?: GalleryAsset;
    record?: string;
    path?: string;
  };

  // The mine tab, a user's home and the account pages.
  UserHomePage: { userId: string; subscribe?: boolean; fromFansScribeLike?: boolean };
  UserSubscribePage: ListOf<'subscribe' | 'subscribingMore' | 'subscribedMore'>;
  UserLikePage: ListOf<'accountLike'>;
  UserFansPage: ListOf<'accountFans'>;
  UserChartPage: undefined;
  /** Without "info" the page loads the signed-in user's record itself. */
  UserInfoPage: { info?: LoginResult };
  SecurityPage: undefined;
  /** Both empty to certify; a stored name and number to show them. */
  BindCertificationPage: { name: string; id: string };
  MyWalletPage: undefined;
  SettingPage: undefined;
  ScribeSetPage: undefined;
  UserPermissionsPage: undefined;
  ReviewHistoryPage: undefined;
  BlackUserListPage: undefined;
  NoticeSetPage: undefined;
  SystemColorPage: undefined;
  ProblemFeedbackPage: undefined;
  UserAgreementDetailsPage: { fromType: AgreementLabel };
  AboutUsPage: undefined;

  // The home and what it opens.
  ProductOpenPage: { fromPage: 'firstHome' | 'updateIdentity' };
  GuidPage: undefined;
  KnowUsPage: undefined;
  ListenToThemPage: { index: number };
  SearchAdvantagesPage: undefined;
  StoryCasePage: undefined;
  SearchPage: undefined;
  MessageHomePage: undefined;
  /** Its peer comes in the route settings of `TavrelRouter.pushParam`, not in a map. */
  ContractsTalk: undefined;

  // Signing in.
  LoginCodePage: undefined;
  LoginPasswordPage: undefined;
  BindMobilePage: { email: string };
  InvateCodePage: { userTel: string };

  // Discover.
  DiscoverMorePage: { type: string; index: number };
  DiscovertypeMorePage: { type: '音频' | '图文' | '视频'; contentList: DiscoverType | null };
  TopicPage: { id: RecordId; index: number };

  // The pages only the named routes build.
  SplashPage: undefined;
  /** Without a map the login remembers an earlier sign-in ("haveHistory" true). */
  LoginPage: { haveHistory: boolean } | undefined;
  MainPage: undefined;
  HomePage: undefined;
  AccountPage: undefined;
  AddBankCardPage: undefined;
  ForgotPayPasswordPage: { source: 'phone' | 'mail' };
  DiscoverPage: undefined;
  PdfViewerPage: { title?: string; uri: string };
  DownloadPage: undefined;
};

export type PageName = keyof PageParamList;

/** The map a page is built with. */
export type PageParams<N extends PageName> = PageParamList[N];

/** The page each named route of `routes.tsx` builds. */
type NamedRoutePages = {
  '/splash': 'SplashPage';
  '/login': 'LoginPage';
  '/main': 'MainPage';
  '/home': 'HomePage';
  '/account_page': 'AccountPage';
  '/search': 'SearchPage';
  '/add_bank_card': 'AddBankCardPage';
  '/forgot_pay_password': 'ForgotPayPasswordPage';
  '/discover': 'DiscoverPage';
  '/pdf/viewer': 'PdfViewerPage';
  '/download': 'DownloadPage';
  '/account/user_home': 'UserHomePage';
};

/** The map a named route's page is built with. */
export type RouteParams<N extends RouteName> = PageParamList[NamedRoutePages[N]];

/** A named route's arguments after its name: none, optional or required, as its page takes them. */
export type RouteArgs<N extends RouteName> = [RouteParams<N>] extends [undefined]
  ? []
  : undefined extends RouteParams<N>
    ? [args?: RouteParams<N>]
    : [args: RouteParams<N>];
