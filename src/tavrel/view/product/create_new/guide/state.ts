export class ProductGuideState {
  /** True once a fetch of the creator's subscription set has completed; never set back. */
  scribeSetLoaded = false;

  clone(): ProductGuideState {
    const next = new ProductGuideState();
    next.scribeSetLoaded = this.scribeSetLoaded;
    return next;
  }
}

export function initState(): ProductGuideState {
  return new ProductGuideState();
}
