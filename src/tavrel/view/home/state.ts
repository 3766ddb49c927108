import type { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';
import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { createPushClient, type PushClient } from '../../../platform/push';
import { copyGlobalState, GlobalState } from '../../global_store/state';
import { HomeRefreshController } from './refresh_controller';

export class HomeState extends GlobalState {
  refreshController: HomeRefreshController = new HomeRefreshController();
  pageNum = 1;
  oneTopicalityList: GetTopicality[] = [];
  twoTopicalityList: GetTopicality[] = [];
  subscribeList: LoginResult[] | undefined = undefined;
  /** One list shared by every copy of the state: pages are appended to it in place. */
  subscribeWorksList: ProductInfo[] = [];
  /** Bumped with every page appended to the shared list, so that memoised views see it. */
  subscribeWorksVersion = 0;
  userType = 0;
  subscribeInfo: GetSubscribeSet | undefined = undefined;
  pushClient: PushClient = createPushClient();
  themeMode: number | undefined = undefined;
  subscribeSwitchOn = false;
  isFirst = false;

  override clone(): HomeState {
    return copyGlobalState(this);
  }
}

export function initState(): HomeState {
  return new HomeState();
}
