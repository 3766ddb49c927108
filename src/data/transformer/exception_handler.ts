import { InteractiveException } from '../../common/exceptions';

export const MESSAGE_HTTP_FAILURE = '请求失败，请稍后重试';
export const MESSAGE_TIMEOUT = '请求超时，请检查网络';
export const MESSAGE_NETWORK = '网络错误';

/** The reply fields the transformers read (the service's `JsonResponse` has them). */
export interface ReplyEnvelope {
  code?: number | null;
  data?: unknown;
  message?: string | null;
}

/**
 * Programming errors (a reply that does not decode into the envelope, a missing required
 * argument, a broken mapper) are not request failures and must reach the caller unconverted.
 */
function isProgrammingError(failure: unknown): boolean {
  return (
    failure instanceof TypeError ||
    failure instanceof RangeError ||
    failure instanceof ReferenceError ||
    failure instanceof SyntaxError ||
    (failure instanceof Error && failure.name === 'ArgumentError')
  );
}

/**
 * The platform's HTTP-protocol and time-out exceptions keep their own messages. The HTTP
 * client reports every failure of a request (connection, time-out, status, decoding) as its own
 * error type, which is neither, so every failed request reads "网络错误".
 */
export function messageOf(failure: unknown): string {
  const name = failure instanceof Error ? failure.name : '';
  if (name === 'HttpException') return MESSAGE_HTTP_FAILURE;
  if (name === 'TimeoutError') return MESSAGE_TIMEOUT;
  return MESSAGE_NETWORK;
}

export const ExceptionHandler = {
  /** The converter's result; the reply's `code` is not tested. */
  async parseResponse<R extends ReplyEnvelope, T>(
    reply: R,
    converter: (reply: R) => T,
  ): Promise<T> {
    return converter(reply);
  },

  /** Fails with the `InteractiveException` of a failed request, or with a programming error as it is. */
  async handleException<T>(failure: unknown): Promise<T> {
    if (isProgrammingError(failure)) throw failure;
    throw new InteractiveException(messageOf(failure));
  },
};
