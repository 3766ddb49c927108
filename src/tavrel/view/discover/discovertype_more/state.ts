import type { DiscoverType } from '../../../../domain/discovery/model/discovery';
import { copyState, type Params } from '../../../../framework';
import { PagingController } from '../../../components/paging_controller';

export type FormatTab = '音频' | '图文' | '视频';

/** The tab bar, in order. */
export const TAG_LIST: readonly FormatTab[] = ['音频', '图文', '视频'];

export class DiscovertypeMoreState {
  refreshController = new PagingController();
  /** The selected tab; the route's "type" replaces "音频". */
  type: string = '音频';
  /** Page 1 of the three formats as the discover tab loaded them; none when the route had none. */
  contentList: DiscoverType | null = null;
  /** The three lists, each extended by every page. */
  audioList: unknown[] = [];
  photoList: unknown[] = [];
  videoList: unknown[] = [];
  /** The last page that arrived; one number for all three lists. */
  pageNum = 1;

  clone(): DiscovertypeMoreState {
    return copyState(this);
  }
}

/** The list a tab shows; any other label shows nothing. */
export function listOf(state: DiscovertypeMoreState, tab: string): unknown[] {
  if (tab === '音频') return state.audioList;
  if (tab === '图文') return state.photoList;
  if (tab === '视频') return state.videoList;
  return [];
}

/** The reply's list of the tab's format. */
export function replyListOf(reply: DiscoverType, tab: string): unknown[] | undefined {
  if (tab === '音频') return reply.audio;
  if (tab === '图文') return reply.photo;
  if (tab === '视频') return reply.video;
  return undefined;
}

export function initState(params: Params): DiscovertypeMoreState {
  const state = new DiscovertypeMoreState();
  if (typeof params.type === 'string') state.type = params.type;
  const content = params.contentList;
  state.contentList =
    content !== null && typeof content === 'object' ? (content as DiscoverType) : null;
  return state;
}
