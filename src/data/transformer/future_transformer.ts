/**
 * The four ways a repository reads a pending reply. A failed request becomes an
 * `InteractiveException`; a reply that cannot be read fails with its reading error, unconverted,
 * because the converter runs after the failure handler.
 */
import { JsonReadError } from '../../common/json';
import { log } from '../../common/log';
import { ExceptionHandler, ReplyEnvelope } from './exception_handler';

async function settle<R extends ReplyEnvelope>(
  request: Promise<R>,
  onFailure?: () => void,
): Promise<R> {
  try {
    return await request;
  } catch (failure) {
    onFailure?.();
    return ExceptionHandler.handleException<R>(failure);
  }
}

export function _toList<T>(list: unknown[], mapper: (item: unknown) => T): T[] {
  return list.map((item) => mapper(item ?? undefined));
}

/** `data` through the mapper, whatever `code` says. */
export async function convert<T, R extends ReplyEnvelope = ReplyEnvelope>(
  request: Promise<R>,
  mapper: (data: unknown) => T,
): Promise<T> {
  const reply = await settle(request, () => log.info('covert失败'));
  return ExceptionHandler.parseResponse(reply, (r) => mapper(r.data ?? undefined));
}

/** Each element of the `data` list through the mapper, in order. */
export async function convertList<T, R extends ReplyEnvelope = ReplyEnvelope>(
  request: Promise<R>,
  mapper: (item: unknown) => T,
): Promise<T[]> {
  const reply = await settle(request);
  return ExceptionHandler.parseResponse(reply, (r) => {
    if (r.data === undefined || r.data === null) throw new JsonReadError('data: missing list');
    if (!Array.isArray(r.data)) throw new JsonReadError('data: expected list');
    return _toList(r.data, mapper);
  });
}

/** Whether the reply's `code` is 1; `data` is not read. */
export async function convertBool<R extends ReplyEnvelope = ReplyEnvelope>(
  request: Promise<R>,
): Promise<boolean> {
  const reply = await settle(request);
  return ExceptionHandler.parseResponse(reply, (r) => r.code === 1);
}

export async function convertJsonResponse<R extends ReplyEnvelope>(
  request: Promise<R>,
  converter: (reply: R) => R,
): Promise<R> {
  const reply = await settle(request);
  return ExceptionHandler.parseResponse(reply, converter);
}
