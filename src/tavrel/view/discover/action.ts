/*
 * Defines the discover page's actions: a string id for each, and creators that pair an id with its
 * typed payload. Code that dispatches uses the creators, while handler tables are keyed by the
 * ids, and the union type at the end is derived from the creators so that both sides agree on
 * payloads.
 */
import { createAction, type ActionsOf } from '../../../framework';
import type {
  DiscoverType,
  DiscoveryHome,
  GuessLike,
} from '../../../domain/discovery/model/discovery';
import type { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';

/**
 * The values carry the enum's name as a prefix, which keeps them distinct from other pages' ids
 * that end alike, such as loadThemeMode.
 */
export enum DiscoverAction {
  loadDiscoveryHome = 'DiscoverAction.loadDiscoveryHome',
  loadDiscoverType = 'DiscoverAction.loadDiscoverType',
  loadGuessLike = 'DiscoverAction.loadGuessLike',
  loadOneTopicatily = 'DiscoverAction.loadOneTopicatily',
  loadTwoTopicality = 'DiscoverAction.loadTwoTopicality',
  loadThemeMode = 'DiscoverAction.loadThemeMode',
  loadLikeSee = 'DiscoverAction.loadLikeSee',
  getIsFirst = 'DiscoverAction.getIsFirst',
  changeIsFirst = 'DiscoverAction.changeIsFirst',
  refresh = 'DiscoverAction.refresh',
  likeNextPage = 'DiscoverAction.likeNextPage',
  updateLikePageNum = 'DiscoverAction.updateLikePageNum',
}

export const DiscoverActionCreator = {
  loadDiscoveryHome: (home: DiscoveryHome) => createAction(DiscoverAction.loadDiscoveryHome, home),
  loadDiscoverType: (type: DiscoverType) => createAction(DiscoverAction.loadDiscoverType, type),
  // Accepts null and undefined, so whoever handles it must cope with a missing reply.
  loadGuessLike: (like: GuessLike | null | undefined) =>
    createAction(DiscoverAction.loadGuessLike, like),
  loadOneTopicatily: (list: GetTopicality[]) =>
    createAction(DiscoverAction.loadOneTopicatily, list),
  loadTwoTopicality: (list: GetTopicality[]) =>
    createAction(DiscoverAction.loadTwoTopicality, list),
  loadThemeMode: (mode: number | null) => createAction(DiscoverAction.loadThemeMode, mode),
  loadLikeSee: (list: ProductInfo[] | null | undefined) =>
    createAction(DiscoverAction.loadLikeSee, list),
  // The payload is the literal true, not a boolean the caller chooses.
  getIsFirst: () => createAction(DiscoverAction.getIsFirst, true as const),
  changeIsFirst: () => createAction(DiscoverAction.changeIsFirst),
  // The creator's name differs from its id: handlers must be keyed by DiscoverAction.refresh.
  onRefresh: () => createAction(DiscoverAction.refresh),
  likeNextPage: () => createAction(DiscoverAction.likeNextPage),
  updateLikePageNum: (page: number) => createAction(DiscoverAction.updateLikePageNum, page),
};

/**
 * Follows the creators by itself: adding one there widens this union.
 */
export type DiscoverActions = ActionsOf<typeof DiscoverActionCreator>;
