/*
 * Describes the replies behind the notification, privacy and message screens as JSON records. The
 * field map given to `jsonRecord` names the wire keys, so renaming a field changes what is read.
 */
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

/** Notification switches; 1 means on. The mention switch is read as "ATME", written as "@ME". */
export class GetNotice extends jsonRecord({
  ATME: field(int),
  SUBSCRIBE: field(int),
  COMMENT: field(int),
  OPEN: field(int),
}) {}

/** Privacy permissions; 1 means on. */
export class GetAuthority extends jsonRecord({
  fanseMessage: field(int),
  fanseComment: field(int),
  fanseCallMe: field(int),
  everyMessage: field(int),
  everyComment: field(int),
  everyCallMe: field(int),
}) {}

/**
 * Reports the outcome as a boolean, while the switches in `GetAuthority` are integers.
 */
export class UpdateAuthority extends jsonRecord({ isSuccess: field(bool) }) {}

/**
 * Both values are integers, so `isHaveUnread` must not be compared with `true`.
 */
export class NewMessage extends jsonRecord({
  unreadCount: field(int),
  isHaveUnread: field(int),
}) {}

/** One interaction message. */
export class GetMessage extends jsonRecord({
  id: field(int),
  sendUserId: field(str),
  recvUserId: field(str),
  content: field(str),
  messageType: field(str),
  worksId: field(str),
  commentId: field(str),
  createTime: field(str),
  cancelTime: field(int),
  sendUserName: field(str),
  sendUserPhoto: field(str),
}) {}

/**
 * The list key is optional, so callers handle a missing list as well as an empty one.
 */
export class InterMessage extends jsonRecord({
  getMessage: optionalKey(listOf(recordOf(GetMessage))),
}) {}
