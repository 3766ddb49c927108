import type { GetTopicality, ProductInfo } from '../../../domain/product/model/product_info';
import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { createPushClient, type PushClient } from '../../../platform/push';
import { copyGlobalState, GlobalState } from '../../global_store/state';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { HomeRefreshController } from './refresh_controller';

export class HomeState extends GlobalState {
  refreshController: HomeRefreshController = new HomeRefreshController();
  pageNum = 1;
  oneTopicalityList: GetTopicality[] = [];
  twoTopicalityList: GetTopicality[] = [];
  subscribeList: LoginResult[] | undefined = undefined;
  subscribeWorksList: ProductInfo[] = [];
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

/**
 * The start reads the stored creator flag before anything else it shows (the splash has loaded
 * the store by then), so the first frame already has the layout the start would switch to a
 * moment later, and the home is not built twice.
 */
export function initState(): HomeState {
  const state = new HomeState();
  if (SharedPreferencesManage.peekIsCreator() === true) state.userType = 1;
  return state;
}
