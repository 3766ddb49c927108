import {
  bool,
  field,
  jsonRecord,
  JsonObject,
  readKey,
  readObject,
  recordOf,
} from '../../../common/json';
import { LoginResult } from './login_result';

export class SendCodeToEmail extends jsonRecord({ isSuccess: field(bool) }) {}

export class IsOpenInvitationCode extends jsonRecord({ isOpen: field(bool) }) {}

export class InputInvitationCode extends jsonRecord({ isSuccess: field(bool) }) {}

export class EmailCodeVerification {
  isVerification?: boolean;
  /** Present when the address belongs to a user with a bound phone. */
  user?: LoginResult;

  constructor(init: { isVerification?: boolean; user?: LoginResult } = {}) {
    this.isVerification = init.isVerification;
    this.user = init.user;
  }

  static fromJson(json: unknown): EmailCodeVerification {
    const m = readObject(json, 'data');
    return new EmailCodeVerification({
      isVerification: readKey(m, 'isVerification', bool),
      user: readKey(m, 'user', recordOf(LoginResult)),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { isVerification: this.isVerification ?? null };
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/** The reply's message and code after an SMS code was requested. */
export class CaptchaResult {
  constructor(
    readonly message?: string,
    /** The reply's `code`; 1 when the service sent the code. */
    readonly code?: number,
  ) {}
}
