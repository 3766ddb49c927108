/**
 * The REST service under /api/: the fault switch first, then the route table, answering in the
 * envelope the client reads.
 */
import type http from 'http';
import type { Fault } from '../faults';
import { keyOf } from '../request_keys';
import { isMethod, type Envelope, type RequestContext } from '../router';
import type { StandInContext } from './context';
import {
  answerCommonFault,
  CODE_ZERO_MSG,
  JSON_TEXT,
  jsonOf,
  loseReply,
  readBody,
  sendEnvelope,
  sleep,
} from './replies';

export type ApiContext = Pick<
  StandInContext,
  'db' | 'log' | 'now' | 'faults' | 'router' | 'keys' | 'apiBodyLimit'
>;

/** `route` is the request's path after "/api/", collapsed; `query` its raw query. */
export async function handleApi(
  ctx: ApiContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  route: string,
  query: string,
): Promise<void> {
  const { db, log, now } = ctx;
  const fault: Fault | null = ctx.faults.take(route);
  // Read before a delay: a held request reaches the service late even when its client has
  // given up waiting by then (a copy delayed on the way).
  const rawBody = (await readBody(req, ctx.apiBodyLimit)).toString('utf8');
  if (await answerCommonFault(res, fault, '{"code":1,"data":{"broken"')) return;
  if (fault?.codeZero) {
    sendEnvelope(res, 200, { code: 0, data: null, msg: CODE_ZERO_MSG });
    return;
  }
  const method = req.method;
  if (!isMethod(method)) {
    sendEnvelope(res, 405, { code: 0, data: null, msg: '不支持的请求方式' });
    return;
  }
  const match = ctx.router.match(method, route);
  if (!match) {
    sendEnvelope(res, 404, { code: 0, data: null, msg: `接口不存在：${method} ${route}` });
    log(`[api] ${method} ${route} -> 404 (no such route)`);
    return;
  }
  const request: RequestContext = {
    method,
    path: route,
    params: match.params,
    query: new URLSearchParams(query),
    rawBody,
    json: jsonOf(rawBody),
    headers: req.headers,
    db,
    log,
    now,
  };
  const { route: found } = match;
  const work = async () => {
    if (fault?.workMs) await sleep(fault.workMs);
    return found.handler(request);
  };
  let envelope: Envelope;
  try {
    envelope = found.keyedBy
      ? await ctx.keys.once(
          { route, userId: found.keyedBy(request), key: keyOf(req.headers) },
          work,
          () => log(`[api] ${method} ${route}: a repeat of its key, given the first answer`),
        )
      : await work();
  } catch (e) {
    log(
      `[api] ${method} ${route} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
    );
    sendEnvelope(res, 500, { code: 0, data: null, msg: '服务器内部错误' });
    return;
  }
  if (fault?.noData) {
    envelope = { ...envelope };
    delete envelope.data;
  }
  if (fault?.lostReply) {
    loseReply(res, 200, JSON_TEXT, JSON.stringify(envelope));
    return;
  }
  sendEnvelope(res, 200, envelope);
}
