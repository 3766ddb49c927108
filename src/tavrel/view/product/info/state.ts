import { ProductInfo } from '../../../../domain/product/model/product_info';
import { copyState, type Params } from '../../../../framework';
import { EventBus } from '../../../event/event_bus';
import { FrameJobs, PagerMotion } from './pager_motion';

/** What the pager needs of the background audio queue. */
export interface AudioQueue {
  play(): void;
  stop(): void;
}

/** An in-page video player as the pager holds it: only the last one started may play. */
export interface HeldVideo {
  pause(): void;
}

/** What the pager's list offers its controller. */
export interface PagerList {
  scrollToPage(index: number, animated: boolean): void;
}

/**
 * Drives the vertical pager: the page it opens on, and scrolling to a page once the list is
 * drawn. The view attaches its list; effects ask for a page.
 */
export class PageController {
  private _list: PagerList | null = null;
  private _viewed = false;
  /** Whether the list moves under a finger or is still settling. */
  readonly motion = new PagerMotion();
  /** The pager's work after each painted frame while the list is still (pager_motion.ts). */
  readonly jobs = new FrameJobs(this.motion);

  constructor(readonly initialPage: number) {}

  attach(list: PagerList | null): void {
    this._list = list;
  }

  get attached(): boolean {
    return this._list !== null;
  }

  /** A view shows the pager: its list is drawn, or will be once it has works. */
  viewed(): void {
    this._viewed = true;
  }

  /**
   * Resolves with the pager's jobs after the next painted frame while the list is still, so that
   * a step of an effect runs in no swipe's frames and after the frame that draws the list; at
   * once where no view shows the pager.
   */
  nextTurn(rank = 2): Promise<void> {
    if (!this._viewed && !this._list) return Promise.resolve();
    return new Promise((resolve) => this.jobs.add({ rank: () => rank, run: resolve }));
  }

  /** Scrolls to the page; false while no list is drawn. */
  animateToPage(index: number): boolean {
    if (!this._list) return false;
    this._list.scrollToPage(index, true);
    return true;
  }
}

let nextTag = 1;

export class ProductInfoState {
  id = '';
  userId = '';
  fromType = '';
  topicalityId = '';
  imageVideoAudioType: string | undefined = undefined;
  showComment = false;
  index = 0;
  page = 1;
  productList: ProductInfo[] | undefined = undefined;
  productInfo: ProductInfo | undefined = undefined;
  currentIndex: number | undefined = undefined;
  loginUserId = '';
  isLike = false;
  likeNum: string | undefined = undefined;
  isFullScreen = false;
  isFirst = false;
  pageController: PageController = new PageController(0);
  streamController: EventBus<unknown> = new EventBus<unknown>();
  videoController: HeldVideo | undefined = undefined;
  pageManager: AudioQueue | undefined = undefined;
  themeMode: number | undefined = undefined;

  /** The first load has ended (with or without works). */
  loaded = false;
  /** The first load's failure, shown on the empty page. */
  loadError: string | undefined = undefined;
  /** Counts page changes; a reply of an older one finds it moved on and is dropped. */
  changeSeq = 0;
  /** The paging request in flight, so that a second arrival at the end waits for it. */
  paging: Promise<void> | undefined = undefined;
  /** This page's own keep-awake tag; the pages under it keep theirs. */
  keepAwakeTag = `ProductInfoPage-${nextTag++}`;
  /** Ends the page's listening on `streamController`. */
  streamSubscription: { cancel(): void } | undefined = undefined;

  clone(): ProductInfoState {
    return copyState(this);
  }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function integer(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return fallback;
}

/** Lists hand over their own records; a plain map (from a message) is read as a work. */
function works(value: unknown): ProductInfo[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: ProductInfo[] = [];
  for (const item of value) {
    if (item instanceof ProductInfo) out.push(item);
    else if (typeof item === 'object' && item !== null) {
      try {
        out.push(ProductInfo.fromJson(item));
      } catch {
        // A map that is no work is left out.
      }
    }
  }
  return out;
}

/** What the route map says of the list the pager opens on, with the defaults of absent keys. */
export function openingOf(params: Params) {
  return {
    id: text(params.id),
    userId: text(params.userId),
    fromType: text(params.fromType),
    topicalityId: text(params.topicalityId),
    imageVideoAudioType:
      params.imageVideoAudioType === undefined || params.imageVideoAudioType === null
        ? undefined
        : text(params.imageVideoAudioType),
    index: Math.max(0, integer(params.index, 0)),
    page: integer(params.page, 1),
  };
}

/** The state from the work-detail route map, with the defaults of absent keys. */
export function initState(params: Params = {}): ProductInfoState {
  const s = new ProductInfoState();
  Object.assign(s, openingOf(params));
  s.showComment = params.showComment === true;
  s.productList = works(params.productList);
  s.pageController = new PageController(s.index);
  return s;
}

/** Subscribers-only works of another author are shown locked. */
export function isLocked(work: ProductInfo, loginUserId: string): boolean {
  return work.isLook === 1 && (loginUserId === '' || work.userId !== loginUserId);
}

/** The lock's kind code by format: 1 image-text, 2 video, 3 audio. */
export function lockKind(work: ProductInfo): 1 | 2 | 3 | undefined {
  switch (work.worksFormat) {
    case '图文':
      return 1;
    case '视频':
      return 2;
    case '音频':
      return 3;
    default:
      return undefined;
  }
}
