import { ProductInfo } from '../../../../domain/product/model/product_info';
import { copyState, type Params } from '../../../../framework';

export class PosterState {
  info: ProductInfo = new ProductInfo({});
  /** The signed-in user's invitation code, once the profile has answered. */
  incitationCode = '';
  /** A save is running: a second tap on "保存" waits for it to end. */
  saving = false;

  clone(): PosterState {
    return copyState(this);
  }
}

export function initState(params: Params): PosterState {
  const s = new PosterState();
  if (params.info instanceof ProductInfo) s.info = params.info;
  else if (typeof params.info === 'object' && params.info !== null) {
    s.info = ProductInfo.fromJson(params.info);
  }
  return s;
}
