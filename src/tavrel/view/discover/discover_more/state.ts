import type { Discovery } from '../../../../domain/discovery/model/discovery';
import { copyState, type Params } from '../../../../framework';
import { PagingController } from '../../../components/paging_controller';

/** The profession bar, by position; each label is also the `workType` its works are asked by. */
export const TAG_LIST = [
  '播客',
  'VLOG',
  '音乐',
  '视觉艺术',
  '作家',
  '游戏',
  '教学',
  '二次元',
  '舞蹈',
  '发明家',
] as const;

export class DiscoverMoreState {
  /** The selected profession; the route's "type" replaces "播客" (none when it has none). */
  type: string | undefined = '播客';
  /** The signed-in user's id as the start read it; none when nobody is stored. */
  userId: string | null = '';
  refreshController = new PagingController();
  discoveryList: Discovery[] = [];
  /** The tag the bar brings to its start when it opens (the route's "index"). */
  scrollIndex = 0;
  /** The last page that arrived. */
  pageNum = 1;

  clone(): DiscoverMoreState {
    return copyState(this);
  }
}

export function initState(params: Params): DiscoverMoreState {
  const state = new DiscoverMoreState();
  state.type = typeof params.type === 'string' ? params.type : undefined;
  state.scrollIndex = typeof params.index === 'number' ? params.index : 0;
  return state;
}
