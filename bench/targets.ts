/**
 * What the benchmark looks for in the app: the stored identity of the signed-in demo creator and
 * the selectors of the screens it walks through. Kept in one place so a screen that renames a
 * testID breaks one line here.
 */

/** The seeded demo creator 林知夏, as a sign-in leaves her in the web build's localStorage. */
export const CREATOR = { userId: '1001', name: '林知夏', phone: '13800138001' };
/** 陈星野, a creator she follows, whose home has the chat button. */
export const PEER = { userId: '1002', name: '陈星野' };

/** localStorage entries (JSON texts, as the app's stores write them) of a signed-in creator. */
export const SIGNED_IN_STORAGE: Record<string, string> = {
  // The app shell's preferences (src/tavrel/utils/shared_preferences_manage.ts).
  token_key: JSON.stringify(CREATOR.userId),
  userName_key: JSON.stringify(CREATOR.name),
  userPhone_key: JSON.stringify(CREATOR.phone),
  invitationCodeSwitch_key: JSON.stringify(true),
  isCreator_key: JSON.stringify(true),
  firstRun_key: JSON.stringify(false),
  // A returning user has seen the home page's first-run guide.
  homeFirst_key: JSON.stringify(1),
  // The data layer's copy (src/data/preference/app_preference.ts).
  userId: JSON.stringify(CREATOR.userId),
  account: JSON.stringify(CREATOR.name),
  phone: JSON.stringify(CREATOR.phone),
  userType: JSON.stringify(1),
};

/** The same creator once she has seen the first-visit guides of the viewer and the mine tab. */
export const GUIDES_SEEN_STORAGE: Record<string, string> = {
  ...SIGNED_IN_STORAGE,
  detailsFirst_key: JSON.stringify(1),
  mineFirst_key: JSON.stringify(1),
};

const id = (testID: string) => `[data-testid="${testID}"]`;

export const SELECTORS = {
  splash: '[data-testid="page-/splash"]',
  main: '[data-testid="page-/main"]',
  /** One work tile of the home feed's grid. */
  feedTile: '[data-testid^="home-work-"]',
  /** The home page's way into search. */
  searchEntry: '[data-testid="home-search"]',
  searchPage: '[data-testid="page-/search"]',
  searchInput: '[data-testid="search-input"]',
  /** A work among the search results. */
  searchHit: '[data-testid^="search-row-work-"]',
  /** The main screen's tab bar, which covers the bottom of the window. */
  tabBar: id('main-bottom-bar'),
  discoverTab: id('main-tab-1'),
  mineTab: id('main-tab-2'),
  discoverPage: id('page-/discover'),
  minePage: id('page-/account_page'),
  /** The mine tab's way into settings, by its label. */
  settingsButton: 'role=button[name="设置"]',
  settingsPage: id('page-setting'),
  /** The work viewer, its pages (one a work, by index) and the audio layout's play control. */
  viewer: id('page-ProductInfoPage'),
  viewerPagePrefix: 'viewer-page-',
  audioPage: id('audio-page'),
  audioWidget: id('audio-widget'),
  /** A creator in the home's strip of those she follows, and that creator's home. */
  homeCreator: id(`home-creator-${PEER.userId}`),
  userHome: id('page-/account/user_home'),
  userHomeBack: id('user-home-back'),
  chatButton: id('user-home-chat'),
  chatPage: id('page-ContractsTalk'),
  /** The back control of the chat's app bar (and of most pages'). */
  naviBack: id('navi-back'),
};

/**
 * What the home's first screen shows a signed-in creator: the strip of followed creators, the
 * search bar, the topic chips, the listen-to-them cards and the first row of followed works
 * (only its top shows above the tab bar). Each with its data, not its placeholder.
 */
export const HOME_FIRST_SCREEN = {
  all: [
    id('home-creators'),
    id('home-search'),
    id('home-chip-0'),
    id('home-listen-0'),
    id('home-work-0'),
    id('home-work-1'),
  ],
  bar: id('main-bottom-bar'),
};

/** The REST operation that pages the home feed's works. */
export const FEED_PAGE_PATH = 'subscribeUser/subscribeWorks';
export const FEED_PAGES = 5;
export const FEED_PAGE_SIZE = 10;
