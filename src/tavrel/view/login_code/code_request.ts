import type { CaptchaResult } from '../../../domain/user/model/sign_in';

/** A reply whose code says the service did not send the code is no success; no reply neither. */
export function smsSent(result: CaptchaResult | null): boolean {
  return result !== null && (result.code === undefined || result.code === 1);
}
