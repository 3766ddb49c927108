/*
 * Turns each pager action into the next state. An entry clones the state it gets, changes fields
 * on the clone alone and returns it, so the previous state stays usable for comparison. Nothing
 * here makes requests or advances the page number; state.page must already name the page a list
 * payload belongs to when the action arrives.
 */
import type { ReducerTable } from '../../../../framework';
import { ProductInfoAction, type ProductInfoActions } from './action';
import type { ProductInfoState } from './state';

type Reducers = ReducerTable<ProductInfoState, ProductInfoActions>;

/**
 * A page of 2 or more appends to the list held; page 1 replaces it. An absent or empty payload
 * empties the pager.
 */
const _onLoadProductInfoList: Reducers[ProductInfoAction.loadProductInfoList] = (state, action) => {
  const next = state.clone();
  let result: typeof state.productList = [];
  const payload = action.payload;
  if (payload && payload.length > 0) {
    // With page 3, 30 works held and 2 in the payload, the list becomes 32 long. A list not yet
    // held counts as empty.
    result = state.page < 2 ? payload : [...(state.productList ?? []), ...payload];
  }
  next.productList = result;
  return next;
};

export const productInfoReducer: Reducers = {
  [ProductInfoAction.loadProductInfoList]: _onLoadProductInfoList,
  [ProductInfoAction.loadProductInfo]: (state, action) => {
    const next = state.clone();
    // Another work's heart and count are not this one's: they wait for its own replies.
    if (action.payload?.id !== state.productInfo?.id) {
      next.isLike = false;
      next.likeNum = undefined;
    }
    next.productInfo = action.payload;
    return next;
  },
  [ProductInfoAction.likeAction]: (state) => {
    const next = state.clone();
    next.isLike = !state.isLike;
    return next;
  },
  [ProductInfoAction.updateIsLike]: (state, action) => {
    const next = state.clone();
    next.isLike = action.payload;
    return next;
  },
  [ProductInfoAction.updateLikeNum]: (state, action) => {
    const next = state.clone();
    next.likeNum = action.payload;
    return next;
  },
  [ProductInfoAction.updateCurrentIndex]: (state, action) => {
    const next = state.clone();
    next.index = action.payload;
    // Both fields move together; index starts from the route, while currentIndex is undefined
    // until the first such action.
    next.currentIndex = action.payload;
    return next;
  },
  [ProductInfoAction.pullAllScreen]: (state) => {
    const next = state.clone();
    next.isFullScreen = !state.isFullScreen;
    return next;
  },
  [ProductInfoAction.getIsFirst]: (state, action) => {
    const next = state.clone();
    next.isFirst = action.payload;
    return next;
  },
  [ProductInfoAction.changeIsFirst]: (state) => {
    const next = state.clone();
    next.isFirst = !state.isFirst;
    return next;
  },
  [ProductInfoAction.loadEnded]: (state, action) => {
    const next = state.clone();
    next.loaded = true;
    // An undefined payload means the load ended without a failure and clears an earlier message.
    next.loadError = action.payload;
    return next;
  },
};
