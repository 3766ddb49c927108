/** The floating-player map as the floating players read it, and the viewer's map rebuilt from it. */
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { log } from '../../../../common/log';
import type { WorkDetailParams } from '../../../router/page_params';

/**
 * A fully filled map: after `readFloatParam` just `product` can be null, so readers need no
 * further defaults.
 */
export interface FloatParam {
  product: ProductInfo | null;
  index: number;
  page: number;
  fromType: string;
  productList: unknown[];
  topicalityId: string;
  userId: string;
  imageVideoAudioType: string;
}

/**
 * The start value when a map cannot be read. Its defaults are repeated in `readFloatParam`, so
 * change both together. The object and its array are shared, so copy rather than mutate them.
 */
export const emptyFloatParam: FloatParam = {
  product: null,
  index: 0,
  page: 1,
  fromType: '',
  productList: [],
  topicalityId: '',
  userId: '',
  imageVideoAudioType: '',
};

const isWork = (value: unknown): value is ProductInfo => value instanceof ProductInfo;

/**
 * Keeps an existing instance as it is and wraps a plain object in a new one. Arrays, numbers,
 * strings and null give null.
 */
function productOf(value: unknown): ProductInfo | null {
  if (value instanceof ProductInfo) return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return new ProductInfo(value as ConstructorParameters<typeof ProductInfo>[0]);
  }
  return null;
}

/**
 * Reads the eight keys with their defaults; a present value of another type stops the reading
 * (null), and the player keeps what it had.
 */
export function readFloatParam(map: Record<string, unknown>): FloatParam | null {
  // Three outcomes: the string itself, undefined for an absent or null key, and null for a value
  // of another type.
  const text = (key: string): string | undefined | null => {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : null;
  };
  // Same three outcomes for whole numbers: 2 passes, while '2', 2.5 and NaN give null.
  const int = (key: string): number | undefined | null => {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  };
  // An absent `product` key is accepted as no work. An explicit null is refused, unlike the other
  // keys, where null counts as absent.
  const product = map.product === undefined ? null : productOf(map.product);
  if (map.product !== undefined && product === null) return null;
  const index = int('index');
  const page = int('page');
  const fromType = text('fromType');
  const topicalityId = text('topicalityId');
  const userId = text('userId');
  const kind = text('imageVideoAudioType');
  const list = map.productList;
  // `includes(null)` does not match undefined, so absent keys pass and a single mistyped one
  // refuses the whole map.
  if ([index, page, fromType, topicalityId, userId, kind].includes(null)) return null;
  if (list !== undefined && list !== null && !Array.isArray(list)) return null;
  return {
    product,
    index: index ?? 0,
    page: page ?? 1,
    fromType: fromType ?? '',
    productList: Array.isArray(list) ? list : [],
    topicalityId: topicalityId ?? '',
    userId: userId ?? '',
    imageVideoAudioType: kind ?? '',
  };
}

/** The work-detail pager's route map for the work the player shows, by the list it came from. */
export function productRouteMap(p: FloatParam): WorkDetailParams {
  const id = p.product?.id ?? '';
  switch (p.fromType) {
    case '分类':
      return {
        id,
        index: p.index,
        fromType: '分类',
        page: p.page,
        imageVideoAudioType: p.imageVideoAudioType,
      };
    case '猜你喜欢':
      return { id, page: p.page, index: p.index, fromType: '猜你喜欢' };
    // `productList` holds unchecked values up to here, so entries that are not `ProductInfo`
    // instances are filtered out.
    case '爱看什么':
      // The viewer's own list, handed back to it through the players' bus.
      return {
        id,
        index: p.index,
        fromType: '爱看什么',
        productList: p.productList.filter(isWork),
      };
    case '热点话题':
      return {
        id,
        index: p.index,
        page: p.page,
        fromType: '热点话题',
        topicalityId: String(p.topicalityId),
      };
    // Index and page are fixed at 0 and 1, whatever the player's map held.
    case '单个作品':
      return { id, userId: p.userId, index: 0, page: 1, fromType: '单个作品' };
    case '我的':
      return { id, userId: p.userId, index: p.index, page: p.page, fromType: '我的' };
    case '订阅的创作':
      return { id, index: p.index, page: p.page, fromType: '订阅的创作' };
    case '历史浏览':
      return { id, userId: p.userId, index: p.index, page: p.page, fromType: '历史浏览' };
    // An unknown or empty origin sends no `fromType` and restarts at page 1: index 3 on page 2
    // becomes index 3, page 1.
    default:
      return { id, index: p.index, page: 1 };
  }
}

export function logJump(p: FloatParam): void {
  log.info(
    [
      '跳转参数： ',
      p.fromType,
      ',  ',
      p.product?.id ?? '',
      ',  类型：',
      p.imageVideoAudioType,
    ].join(''),
  );
}
