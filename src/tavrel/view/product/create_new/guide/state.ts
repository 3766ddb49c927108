import { copyState } from '../../../../../framework';
export class ProductGuideState {
  /** True once a fetch of the creator's subscription set has completed; never set back. */
  scribeSetLoaded = false;

  clone(): ProductGuideState {
    return copyState(this);
  }
}

export function initState(): ProductGuideState {
  return new ProductGuideState();
}
