/*
 * Holds what the recommendations pager knows and builds it from the route parameters. Parameters
 * arrive untyped, so initState checks or converts each one and falls back to a default. The effect
 * writes loginUserId and changeSeq straight into the state, while the reducer changes the
 * displayed fields on clones.
 */
import { ProductInfo } from '../../../../../domain/product/model/product_info';
import { copyState, type Params } from '../../../../../framework';
import { EventBus } from '../../../../event/event_bus';
import { PageController, type HeldVideo } from '../state';

/**
 * Shared by the whole module, so two pagers open at once hold different keep-awake tags and
 * closing one does not release the other's.
 */
let nextTag = 1;

export class InfoRecommendedState {
  isLike = false;
  loginUserId = '';
  productList: ProductInfo[] | undefined = undefined;
  productInfo: ProductInfo | undefined = undefined;
  /** The page on screen; the opened one until the first page change. */
  currentIndex = 0;
  videoController: HeldVideo | undefined = undefined;
  isFullScreen = false;
  streamController: EventBus<unknown> = new EventBus<unknown>();
  pageController: PageController = new PageController(0);
  index = 0;
  fromType = '';
  userId = '';
  id: string | undefined = undefined;
  topicalityId = '';
  showComment = false;
  imageVideoAudioType: string | undefined = undefined;
  themeMode: number | undefined = undefined;
  /** Counts page changes; the replies of a page the user left find it moved on. */
  changeSeq = 0;
  keepAwakeTag = `InfoRecommendedPage-${nextTag++}`;
  streamSubscription: { cancel(): void } | undefined = undefined;

  clone(): InfoRecommendedState {
    return copyState(this);
  }
}

/**
 * Accepts strings and numbers: 7 becomes '7', while null, objects and booleans give the fallback.
 */
const text = (v: unknown, fallback = ''): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;

/** The drawer's list object is kept as it is handed over. */
export function initState(params: Params = {}): InfoRecommendedState {
  const s = new InfoRecommendedState();
  // 2.7 becomes 2; -1, NaN and the string '2' become 0. There is no upper bound, so an index past
  // the end finds no work and the page stays empty.
  const index =
    typeof params.index === 'number' && params.index >= 0 ? Math.trunc(params.index) : 0;
  s.index = index;
  s.currentIndex = index;
  // Replaces the default controller so that the pager opens on the same page as index and
  // currentIndex.
  s.pageController = new PageController(index);
  // An empty array passes the check and is kept. If one entry is not a ProductInfo, the whole list
  // is converted into a new array, and it is then no longer the caller's object.
  s.productList = Array.isArray(params.productList)
    ? (params.productList as unknown[]).every((w) => w instanceof ProductInfo)
      ? (params.productList as ProductInfo[])
      : (params.productList as object[]).map((w) => ProductInfo.fromJson(w))
    : undefined;
  // An absent id stays undefined, whereas null or an object becomes ''.
  s.id = params.id === undefined ? undefined : text(params.id);
  s.userId = text(params.userId);
  s.fromType = text(params.fromType);
  s.showComment = params.showComment === true;
  s.topicalityId = text(params.topicalityId);
  s.imageVideoAudioType =
    params.imageVideoAudioType === undefined ? undefined : text(params.imageVideoAudioType);
  return s;
}
