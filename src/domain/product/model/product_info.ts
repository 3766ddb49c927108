import { field, int, jsonRecord, listOf, optionalKey, recordOf, str } from '../../../common/json';
import { LoginResult } from '../../user/model/login_result';

export class GetTopicality extends jsonRecord({
  id: field(str),
  topicalityName: field(str),
  heat: field(int),
  icon: field(str),
}) {}

/** The work keys shared by a work, a liked work and a discover card, in wire order. */
export const workSummaryFields = {
  worksName: field(str),
  /** The media file of a video or audio work. */
  worksContent: field(str),
  worksPhoto: field(str),
  photoPaths: field(str),
  worksTitle: field(str),
  worksType: field(str),
  worksDatetime: field(str),
  /** "图文", "视频" or "音频". */
  worksFormat: field(str),
  /** 1 marks a work for subscribers only. */
  isLook: field(int),
  topicalityId: field(str),
};

const productInfoShape = {
  id: field(str),
  userId: field(str),
  ...workSummaryFields,
  userPhoto: field(str),
  userName: field(str),
  content: field(listOf(str)),
  videoWidth: field(int),
  videoHeight: field(int),
  address: field(str),
  users: field(listOf(recordOf(LoginResult))),
  topicalities: field(listOf(recordOf(GetTopicality))),
  atUsers: field(listOf(recordOf(LoginResult))),
};

/** A work. Width and height are 0 when the service leaves them out. */
export class ProductInfo extends jsonRecord(productInfoShape, {
  readDefaults: { videoWidth: 0, videoHeight: 0 },
}) {}

export class Topicality extends jsonRecord({
  getTopicality: optionalKey(listOf(recordOf(GetTopicality))),
}) {}
