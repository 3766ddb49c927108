/**
 * The answer to a request request_guard.ts refuses: 403 in the form its endpoint speaks (the
 * envelope, the object store's XML, plain text for the rest).
 */
import type http from 'http';
import type { GuardedKind, Refusal } from '../request_guard';
import type { StandInContext } from './context';
import { drain, PLAIN_TEXT, send, sendEnvelope, storageError } from './replies';

export type RefusalContext = Pick<StandInContext, 'log'>;

const REFUSED: Record<Refusal, string> = {
  host: '拒绝访问：请求的主机名不是本服务',
  origin: '拒绝访问：请求来自其他网页',
  'content-type': '拒绝访问：请求体的类型不对',
};

/** Refuses a guarded request with 403, once its body is in, so the answer reaches the client. */
export async function refuse(
  ctx: RefusalContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  kind: GuardedKind | null,
  why: Refusal,
  urlPath: string,
): Promise<void> {
  const from =
    why === 'host'
      ? `host ${req.headers.host ?? 'none'}`
      : why === 'origin'
        ? `from ${req.headers.origin ?? 'another site'}`
        : 'body type';
  ctx.log(`[guard] ${req.method} ${urlPath} refused (${from})`);
  if (!(await drain(req))) return;
  if (kind === 'api') sendEnvelope(res, 403, { code: 0, data: null, msg: REFUSED[why] });
  else if (kind === 'upload') send(res, 403, 'application/xml', storageError('AccessDenied'));
  else send(res, 403, PLAIN_TEXT, REFUSED[why]);
}
