import { copyState } from '../../../../../framework';
export class AboutUsState {
  /** The service's subscription switch is on: "成熟案例", "产品优势" and "使用指南" show. */
  subscribeOpen = false;

  clone(): AboutUsState {
    return copyState(this);
  }
}

export function initState(): AboutUsState {
  return new AboutUsState();
}
