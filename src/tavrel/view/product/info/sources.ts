/**
 * Where the pager's works come from, by the label of the list that opened it: the request of a
 * page, the list taken from its reply, and whether the pager waits for it.
 */
import type { ProductInfo } from '../../../../domain/product/model/product_info';
import { homeRepository, userRepository } from '../../../../data/repository_module';

/** What a request of the sources reads of the pager's state. */
export interface SourceState {
  id: string;
  userId: string;
  topicalityId: string;
  imageVideoAudioType: string | undefined;
}

export interface Source {
  /** The works of page `page` with `pageSize` works; undefined when the reply has no list. */
  fetch(
    s: SourceState,
    viewer: string,
    page: number,
    pageSize: number,
  ): Promise<ProductInfo[] | undefined>;
  /** The pager waits for this source's reply before it goes on (first load and paging). */
  waits: boolean;
}

/** The works around the opened work: what every list without a source of its own pages on. */
const around: Source = {
  fetch: async (s, viewer, page, pageSize) =>
    (await homeRepository().getProductInfoList(s.id, viewer, page, pageSize)).getWorksList,
  waits: false,
};

const byFormat: Record<string, 'photo' | 'video' | 'audio'> = {
  图文: 'photo',
  视频: 'video',
  音频: 'audio',
};

const SOURCES: Record<string, Source> = {
  我的: {
    fetch: async (s, viewer, page, pageSize) =>
      (await userRepository().userProduct(viewer, s.userId, page, pageSize)).list,
    waits: false,
  },
  历史浏览: {
    fetch: async (_s, _viewer, page, pageSize) =>
      (await userRepository().userReviewHistory(page, pageSize)).getBrowsing,
    waits: false,
  },
  热点话题: {
    fetch: async (s, viewer, page, pageSize) =>
      (await homeRepository().getTopicalityWorks(s.topicalityId, viewer, page, pageSize))
        .getTopicalityWorks,
    waits: false,
  },
  分类: {
    fetch: async (s, _viewer, page, pageSize) => {
      const reply = await homeRepository().getDiscoverTypeInfoList(page, pageSize);
      const key = byFormat[s.imageVideoAudioType ?? ''];
      return key ? reply[key] : undefined;
    },
    waits: false,
  },
  猜你喜欢: {
    fetch: async (_s, _viewer, page, pageSize) =>
      (await homeRepository().guessLikeInfoList(page, pageSize)).loveToSeeWhat,
    waits: true,
  },
  订阅的创作: {
    fetch: async (_s, _viewer, page, pageSize) =>
      (await userRepository().subscribeUserProduct(page, pageSize)).list,
    waits: true,
  },
};

/** The source that pages the pager on: the works around the opened one for any other label. */
export function pagingSource(fromType: string): Source {
  return SOURCES[fromType] ?? around;
}

/**
 * How the first list is loaded: "fetch" through the source's request; "single" the one work
 * by its id; "given" the list the route handed over; "kept" the route's list as it stands.
 */
export type FirstLoad =
  | { kind: 'fetch'; source: Source; currentFirst: boolean }
  | { kind: 'single' }
  | { kind: 'given' }
  | { kind: 'kept' };

export function firstLoad(fromType: string): FirstLoad {
  switch (fromType) {
    case '单个作品':
      return { kind: 'single' };
    case '爱看什么':
      return { kind: 'given' };
    case '相似推荐':
      return { kind: 'kept' };
    default: {
      const own = SOURCES[fromType];
      // The works around the opened one make the work at the opening index current at once.
      return own
        ? { kind: 'fetch', source: own, currentFirst: false }
        : { kind: 'fetch', source: around, currentFirst: true };
    }
  }
}

/** The size of the first load: every page the opening list had, in one request. */
export function firstPageSize(page: number): number {
  return page <= 1 ? 10 : page * 10;
}

/** The one work asked for by its id, as a list of one. */
export async function fetchSingle(id: string): Promise<ProductInfo[] | undefined> {
  return (await homeRepository().getProductInfo(id)).selectWorksById;
}
