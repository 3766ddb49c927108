import { copyState } from '../../../../framework';
export class SettingState {
  /** The service's subscription switch is on: the rows "关注设置" and "我的钱包" show. */
  subscribeOpen = false;
  /** This visit is the first one; the guide shows while this and `subscribeOpen` hold. */
  isFirst = false;

  clone(): SettingState {
    return copyState(this);
  }
}

export function initState(): SettingState {
  return new SettingState();
}
