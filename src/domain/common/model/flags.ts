import { bool, field, jsonRecord } from '../../../common/json';

/** The one-flag reply {isSuccess} that operations read themselves. */
export class UpdateNewMessage extends jsonRecord({ isSuccess: field(bool) }) {}

/** The one-flag reply {isSuccess} read by `UpdateWorksStatusMapper`. */
export class UpdateWorksStatus extends jsonRecord({ isSuccess: field(bool) }) {}

/** A member-service answer read by its `code`: a success exactly at 1, with the reply's message. */
export class CodeReply {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}
}
