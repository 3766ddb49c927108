import {
  bool,
  field,
  int,
  jsonRecord,
  listOf,
  optionalKey,
  recordOf,
  str,
} from '../../../common/json';
import { LoginResult } from '../../user/model/login_result';

/** The service-wide switch: the text "1" means paid subscriptions are on. */
export class SubscribeSwitch extends jsonRecord({ subscribeSwitch: field(str) }) {}

/** 1 when the signed-in user subscribes to the creator asked about. */
export class UserSubscribe extends jsonRecord({ isSubscribe: field(int) }) {}

/** The number (1, 2 or 3) of the package the signed-in user holds. */
export class UserSubscribeChooseNum extends jsonRecord({ isSubscribe: field(int) }) {}

export class IfSubscribing extends jsonRecord({ isSuccess: field(bool) }) {}
export class IfPreviousSubscrib extends jsonRecord({ isSuccess: field(bool) }) {}

const getSubscribeSetShape = {
  userId: field(str),
  name1: field(str),
  price1: field(int),
  explain1: field(str),
  photo1: field(str),
  name2: field(str),
  price2: field(int),
  explain2: field(str),
  photo2: field(str),
  name3: field(str),
  photo3: field(str),
  explain3: field(str),
  price3: field(int),
};

/** A creator's three monthly packages; prices in whole yuan. */
export class GetSubscribeSet extends jsonRecord(getSubscribeSetShape, {
  order: [
    'userId',
    'name1',
    'price1',
    'photo1',
    'name2',
    'price2',
    'photo2',
    'name3',
    'price3',
    'photo3',
    'explain1',
    'explain2',
    'explain3',
  ],
}) {}

export class SubscribeSet extends jsonRecord({
  getSubscribeSet: optionalKey(recordOf(GetSubscribeSet)),
}) {}

const users = () => optionalKey(listOf(recordOf(LoginResult)));

export class UserSubscribeList extends jsonRecord({ userList: users() }) {}
export class UserSubscribeFansList extends jsonRecord({ fanseList: users() }) {}
export class UserNowSubscribeList extends jsonRecord({ isNowSubscribe: users() }) {}
export class UserOldSubscribeList extends jsonRecord({ isOldSubscribe: users() }) {}

/** A creator's fan statistics; every count and share is text ("12.5%"). */
export class DataAnalysis extends jsonRecord({
  id: field(int),
  girleSexNum: field(str),
  boySexNum: field(str),
  chooseOneNum: field(str),
  chooseTwoNum: field(str),
  chooseThreeNum: field(str),
  userId: field(str),
  centerFanseNum: field(str),
  centerSubscribeNum: field(str),
  girleSexNumBigDecimal: field(str),
  boySexNumBigDecimal: field(str),
  chooseOneNumBigDecimal: field(str),
  chooseTwoNumBigDecimal: field(str),
  chooseThreeNumBigDecimal: field(str),
}) {}
