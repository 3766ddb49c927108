import type { ProductInfo } from '../../../../../domain/product/model/product_info';
import { PagingController } from '../../../../components/paging_controller';
import { copyState } from '../../../../../framework';

export const HISTORY_PAGE_SIZE = 10;

export class ReviewHistoryState {
  /** The works shown, page after page in the order received. */
  historyList: readonly ProductInfo[] = [];
  /** The last page that arrived. */
  page = 1;
  /** Drives the grid's header and footer; shared by every copy of the state. */
  refreshController = new PagingController();

  clone(): ReviewHistoryState {
    return copyState(this);
  }
}

export function initState(): ReviewHistoryState {
  return new ReviewHistoryState();
}
