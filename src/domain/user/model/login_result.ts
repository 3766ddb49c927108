import { field, int, jsonRecord, listOf, raw, str, bool } from '../../../common/json';

/** The profile keys a user and a liked creator both start with, in wire order. */
export const userSummaryFields = {
  userId: field(str),
  userName: field(str),
  userTel: field(str),
  userDate: field(str),
  /** 1 marks a creator. */
  userType: field(int),
  userPermiss: field(int),
  userPhoto: field(str),
  sex: field(str),
  userBirthday: field(str),
  userAddress: field(str),
  userSignature: field(str),
  likeNum: field(int),
  useDate: field(int),
  /** The count shown under "关注". */
  userSubscribe: field(int),
  /** The count shown under "喜欢". */
  userCollect: field(int),
};

const loginResultShape = {
  ...userSummaryFields,
  workerStatus: field(str),
  subscribe: field(listOf(raw)),
  isok: field(int),
  type: field(str),
  activated: field(bool),
  /** 1 when the current-subscriptions list is public. */
  isTheSubscription: field(int),
  pastTheSubscription: field(int),
  duedateTime: field(str),
  incitationCode: field(str),
  /** Shown under "粉丝". */
  fanse: field(int),
};

/** A user as the service describes one. */
export class LoginResult extends jsonRecord(loginResultShape) {}
