import type { Topicality, ProductInfo } from '../../../domain/product/model/product_info';
import { copyState, type Params } from '../../../framework';
import { PagingController } from '../../components/paging_controller';

export class TopicState {
  /** The signed-in user's id, for the locks. */
  userId = '';
  /** The selected topic. */
  topicalityId = '';
  /** All topics, for the bar. */
  topicality: Topicality | null = null;
  productList: ProductInfo[] = [];
  /** The topic the bar brings to its start when it opens. */
  index = 0;
  refreshController = new PagingController();
  /** The last page that arrived. */
  pageNum = 1;

  clone(): TopicState {
    return copyState(this);
  }
}

export function initState(params: Params): TopicState {
  const state = new TopicState();
  if (typeof params.index === 'number') state.index = params.index;
  if (params.id !== undefined && params.id !== null) state.topicalityId = String(params.id);
  return state;
}
