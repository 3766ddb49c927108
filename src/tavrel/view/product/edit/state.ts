import { copyState, type Params } from '../../../../framework';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import type { GalleryAsset } from '../../../../platform/gallery';
import { pickOf, WorkForm } from '../components/work_form';

/** The edit-work page: the work, its pictures as fresh gallery copies, and the form. */
export class EditProductState extends WorkForm {
  constructor(readonly product: ProductInfo) {
    super();
  }

  /** The work's images (image-text works only), once all have been fetched. */
  entityImage: GalleryAsset[] | undefined = undefined;
  cover: GalleryAsset | undefined = undefined;

  clone(): EditProductState {
    return copyState(this);
  }
}

/**
 * The form filled from the work before the first frame: title, text, place's name, switch and
 * the three lists as their sheets would answer them. The coordinates stay absent: the work
 * carries none.
 */
export function initState(params: Params): EditProductState {
  const product = (params.product as ProductInfo | undefined) ?? new ProductInfo();
  const s = new EditProductState(product);
  s.title = product.worksName ?? '';
  s.content = product.worksTitle ?? '';
  s.address = product.address ?? '';
  s.isLook = product.isLook === 1;
  if (product.topicalities) {
    const t = pickOf(
      product.topicalities,
      (x) => x.id ?? '',
      (x) => x.topicalityName ?? '',
    );
    s.topicalityId = t.id;
    s.topicalityName = t.name;
  }
  if (product.users) {
    const c = pickOf(
      product.users,
      (x) => x.userId ?? '',
      (x) => x.userName ?? '',
    );
    s.cooperationId = c.id;
    s.cooperationName = c.name;
  }
  if (product.atUsers) {
    const a = pickOf(
      product.atUsers,
      (x) => x.userId ?? '',
      (x) => x.userName ?? '',
    );
    s.atId = a.id;
    s.atName = a.name;
  }
  return s;
}
