import { ProductInfo } from '../../../../../domain/product/model/product_info';
import { copyState, type Params } from '../../../../../framework';
import { EventBus } from '../../../../event/event_bus';

let nextTag = 1;

export class VideoFullState {
  product: ProductInfo = new ProductInfo();
  /** The player posts its controller here when a tap starts it; nothing listens. */
  streamController: EventBus<unknown> = new EventBus<unknown>();
  /** Whether the viewer made the work; unknown until the stored user id is read. */
  isOwner: boolean | undefined = undefined;
  /** This page's own keep-awake tag, released when it closes. */
  keepAwakeTag = `VideoFullPage-${nextTag++}`;

  clone(): VideoFullState {
    return copyState(this);
  }
}

export function initState(params: Params = {}): VideoFullState {
  const s = new VideoFullState();
  const product = params.product;
  if (product instanceof ProductInfo) s.product = product;
  else if (typeof product === 'object' && product !== null)
    s.product = ProductInfo.fromJson(product);
  return s;
}
