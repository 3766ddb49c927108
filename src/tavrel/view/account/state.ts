import type { ProductInfo } from '../../../domain/product/model/product_info';
import type { GetSubscribeSet } from '../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../domain/user/model/login_result';
import { PagingController } from '../../components/paging_controller';
import { copyGlobalState, GlobalState } from '../../global_store/state';

/** The mine tab: the signed-in user's own page. */
export class AccountState extends GlobalState {
  userInfo: LoginResult | undefined = undefined;
  /** The user's works, page after page. */
  productList: ProductInfo[] = [];
  /** The last works page that arrived (9 a page). */
  page = 1;
  /** Its generation tells a reply of a reload that was overtaken from a current one. */
  refreshController = new PagingController();
  scribeSwitch = false;
  isAuthentication = false;
  isFirst = false;
  isHaveNewMsg = false;
  isScribeingSwitch = false;
  isScribedSwitch = false;
  /** The user's `userType` is 1, as the last refresh read it. */
  isCreator = true;
  nowSubscribeList: LoginResult[] | undefined = undefined;
  oldSubscribeList: LoginResult[] | undefined = undefined;
  subscribeInfo: GetSubscribeSet | undefined = undefined;
  thisMonthAllIncome: string | undefined = '';
  identityImgUrl = '';
  dyUrl = '';
  blUrl = '';
  xhsUrl = '';
  wbUrl = '';
  /** The id the start read; the account-changed reload uses it. */
  userId = '';

  override clone(): AccountState {
    return copyGlobalState(this);
  }
}

/** The parameter map is not read: the tab always shows the signed-in user. */
export function initState(): AccountState {
  return new AccountState();
}
