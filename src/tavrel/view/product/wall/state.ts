import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import { copyState, type Params } from '../../../../framework';

/** What the wall's list offers its controller. */
export interface IndexedList {
  scrollToIndex(index: number): void;
}

/**
 * Scrolls the wall's list to a position once the list is drawn: a request made before the list
 * is attached waits for it.
 */
export class ScrollToIndexController {
  private list: IndexedList | null = null;
  private pending: number | null = null;

  attach(list: IndexedList | null): void {
    this.list = list;
    if (list && this.pending !== null) {
      const at = this.pending;
      this.pending = null;
      list.scrollToIndex(at);
    }
  }

  scrollToIndex(index: number): void {
    if (this.list) this.list.scrollToIndex(index);
    else this.pending = index;
  }

  get waiting(): number | null {
    return this.pending;
  }
}

export class ProductWallState {
  productList: ProductInfo[] | undefined = undefined;
  user: LoginResult | undefined = undefined;
  page = 1;
  scrollController = new ScrollToIndexController();
  /** The wall user's id. */
  uid = '';
  /** The signed-in user's id; null when nobody is signed in. */
  userId: string | null = '';
  themeMode: number | undefined = undefined;
  /** One click count per work, in the list's order; unset until every count has answered. */
  fireNumList: string[] | undefined = undefined;

  clone(): ProductWallState {
    return copyState(this);
  }
}

/** The viewer owns the wall once both ids are known and equal. */
export function ownsWall(state: ProductWallState): boolean {
  return state.userId !== null && state.userId !== '' && state.uid === state.userId;
}

export function initState(params: Params): ProductWallState {
  const state = new ProductWallState();
  state.productList = Array.isArray(params.productList)
    ? (params.productList as ProductInfo[])
    : undefined;
  state.user = params.user as LoginResult | undefined;
  state.page = typeof params.page === 'number' ? params.page : 1;
  const index = typeof params.index === 'number' ? params.index : 1;
  state.scrollController.scrollToIndex(Math.max(0, index - 1));
  return state;
}
