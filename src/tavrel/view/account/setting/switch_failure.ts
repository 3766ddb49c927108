import { errorMessage } from '../../../utils/request_failure';

/** What a switch's failed update says: the data layer's message, or the service's refusal. */
export function switchFailureMessage(error: unknown | null): string {
  return error === null ? '设置失败，请稍后重试' : errorMessage(error);
}
