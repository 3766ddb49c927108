import {
  bool,
  field,
  int,
  jsonRecord,
  listOf,
  optionalKey,
  raw,
  recordOf,
  str,
} from '../../../common/json';
import { workSummaryFields } from '../../product/model/product_info';
import { LoginResult, userSummaryFields } from '../../user/model/login_result';

/** The outcome of follow, unfollow and is-following. */
export class FollowUser extends jsonRecord({ isOrdinary: field(bool) }) {}

export class UpdateUser extends jsonRecord({ successUser: field(bool) }) {}

/** `isSuccess` holds the label of the creator identity (for example "发明家"). */
export class GetWorksStatu extends jsonRecord({ isSuccess: field(str) }) {}

/** Liked works, kept raw; each item is read by `Works.fromJson` when shown. */
export class GetUserLikeWorks extends jsonRecord({ list: optionalKey(listOf(raw)) }) {}

/** Liked creators, kept raw; each item is read by `Creator.fromJson` when shown. */
export class GetUserLikeCreator extends jsonRecord({ list: optionalKey(listOf(raw)) }) {}

export class BlackList extends jsonRecord({
  userId: field(str),
  userName: field(str),
  userType: field(int),
  userPermiss: field(int),
  userPhoto: field(str),
  useDate: field(int),
  userSubscribe: field(int),
  fanse: field(int),
  userCollect: field(int),
  isok: field(int),
  activated: field(bool),
  isTheSubscription: field(int),
  pastTheSubscription: field(int),
  isSubscribeStatus: field(int),
  incited_number: field(int),
  admin: field(int),
}) {}

export class BlackUserList extends jsonRecord({
  blackList: optionalKey(listOf(recordOf(BlackList))),
}) {}

export class FriendList extends jsonRecord({ users: optionalKey(listOf(recordOf(LoginResult))) }) {}

/** A liked creator; "workerStatus" and "subscribe" are integers here. */
export class Creator extends jsonRecord({
  ...userSummaryFields,
  workerStatus: field(int),
  subscribe: field(int),
  isok: field(int),
  type: field(str),
  activated: field(bool),
  isTheSubscription: field(int),
  pastTheSubscription: field(int),
  huanxinUsername: field(str),
}) {}

/** A liked work; "content" is a single text here. */
export class Works extends jsonRecord({
  id: field(str),
  userId: field(str),
  ...workSummaryFields,
  userPhoto: field(str),
  userName: field(str),
  content: field(str),
}) {}
