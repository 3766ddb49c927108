/**
 * What the benchmark looks for in the app: the stored identity of the signed-in demo creator and
 * the selectors of the screens it walks through. Kept in one place so a screen that renames a
 * testID breaks one line here.
 */

/** The seeded demo creator 林知夏, as a sign-in leaves her in the web build's localStorage. */
export const CREATOR = { userId: '1001', name: '林知夏', phone: '13800138001' };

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
};

/** The REST operation that pages the home feed's works. */
export const FEED_PAGE_PATH = 'subscribeUser/subscribeWorks';
export const FEED_PAGES = 5;
export const FEED_PAGE_SIZE = 10;
