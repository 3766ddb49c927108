import type { Json } from '../../../common/json';
import type { DiscoverType, DiscoveryHome } from '../../../domain/discovery/model/discovery';
import type { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';
import { Generation, PagingController } from '../../components/paging_controller';
import { copyGlobalState, GlobalState } from '../../global_store/state';

/** A work as the service sends it; read into a `Discovery` when its card or item is built. */
export type RawWork = Json;

export class DiscoverState extends GlobalState {
  refreshController = new PagingController();
  /** Bumped by a reload of the topics and the like-see strip (the refresh), as the controller's
   * generation is by a reload of the works lists. */
  extrasGeneration = new Generation();
  discoveryHome: DiscoveryHome | null = null;
  oneTopicalityList: GetTopicality[] = [];
  twoTopicalityList: GetTopicality[] = [];
  isFirst = false;
  guessLikeList: RawWork[] = [];
  /** The last guess-you-like page that arrived. */
  likePageNum = 1;
  userId = '';
  discoverType: DiscoverType | null = null;
  typePhotoList: RawWork[] | null = null;
  typeVideoList: RawWork[] | null = null;
  typeAudioList: RawWork[] | null = null;
  blogsList: RawWork[] | null = null;
  videoList: RawWork[] | null = null;
  developmentOfGameList: RawWork[] | null = null;
  teachList: RawWork[] | null = null;
  virtualIdolList: RawWork[] | null = null;
  inventorList: RawWork[] | null = null;
  visualClassificationList: RawWork[] | null = null;
  writerJournalistList: RawWork[] | null = null;
  danceList: RawWork[] | null = null;
  musicList: RawWork[] | null = null;
  likeSeeList: ProductInfo[] | null = null;
  themeMode: number | null = null;
  /**
   * Set on the tab's own first state: its first build draws no body, so that its calls start at
   * once; the first window follows, and the sections below it a frame after it is painted.
   */
  opening = false;

  override clone(): DiscoverState {
    return copyGlobalState(this);
  }
}

export function initState(): DiscoverState {
  const state = new DiscoverState();
  state.opening = true;
  return state;
}
