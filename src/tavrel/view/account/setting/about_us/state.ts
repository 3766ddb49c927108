export class AboutUsState {
  /** The service's subscription switch is on: "成熟案例", "产品优势" and "使用指南" show. */
  subscribeOpen = false;

  clone(): AboutUsState {
    const next = new AboutUsState();
    next.subscribeOpen = this.subscribeOpen;
    return next;
  }
}

export function initState(): AboutUsState {
  return new AboutUsState();
}
