import type { ProductInfo } from '../../../../domain/product/model/product_info';
import type { GetSubscribeSet } from '../../../../domain/subscribe/model/subscribe';
import type { LoginResult } from '../../../../domain/user/model/login_result';
import { copyState, type Params } from '../../../../framework';
import { PagingController } from '../../../components/paging_controller';

/** Another user's home. Fields without a first value stay unset until a load fills them. */
export class UserHomeState {
  userId = '';
  /** The signed-in user's id, set at the very end of the start. */
  currentUserId: string | undefined = undefined;
  /** What the heart shows. */
  isLike = false;
  /** The like relation as the server last told it (1 liked); picks the request a tap sends. */
  likeStatus = 0;
  isSubscribe = false;
  user: LoginResult | undefined = undefined;
  productList: ProductInfo[] = [];
  nowSubscribeList: LoginResult[] | undefined = undefined;
  oldSubscribeList: LoginResult[] | undefined = undefined;
  subscribeInfo: GetSubscribeSet | undefined = undefined;
  /** The package (1 to 3) the viewer holds. */
  subscribeNum: number | undefined = undefined;
  /** Neither side is a creator: the plain follow applies instead of subscribing. */
  isNotCreatorBoth: boolean | undefined = undefined;
  isFollow = false;
  subscribeSwitch = false;
  refreshController = new PagingController();
  /** The last works page loaded. */
  pageNum = 1;
  /** Who may see the viewed user's follow, fans and likes lists: 0 hidden, unset open. */
  everyMessage: number | undefined = 0;
  everyComment: number | undefined = 0;
  everyCallMe: number | undefined = 0;
  identityImageUrl = '';
  isFromFansScribeLike = false;
  isBlackUser = false;
  /** Open the payment sheet as soon as the page starts. */
  subscribe = false;
  douYinUrl = '';
  biliUrl = '';
  smallRedBookUrl = '';
  weiboUrl = '';
  /** The message of a load that failed, shown with a retry until it went through. */
  loadError: string | null = null;

  clone(): UserHomeState {
    return copyState(this);
  }
}

export function initState(params: Params): UserHomeState {
  const s = new UserHomeState();
  s.userId = typeof params.userId === 'string' ? params.userId : String(params.userId ?? '');
  s.subscribe = 'subscribe' in params ? params.subscribe === true : false;
  s.isFromFansScribeLike =
    'fromFansScribeLike' in params ? params.fromFansScribeLike === true : false;
  return s;
}
