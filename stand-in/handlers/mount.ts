/**
 * A request under a mount's prefix (the vendors' endpoints, the payment page): JSON in, the
 * mount's JSON out, with the fault switch's answers for the mounts it reaches.
 */
import type http from 'http';
import { keyOf } from '../request_keys';
import type { Mount, MountReply, MountRequest } from '../vendor';
import type { StandInContext } from './context';
import {
  answerCommonFault,
  CODE_ZERO_MSG,
  JSON_TEXT,
  jsonOf,
  loseReply,
  readBody,
  send,
  sleep,
} from './replies';

export type MountContext = Pick<StandInContext, 'faults' | 'keys' | 'log'>;

/** The mount whose prefix `urlPath` is or lies under. */
export function mountOf(mounts: readonly Mount[], urlPath: string): Mount | undefined {
  return mounts.find((m) => urlPath === m.prefix || urlPath.startsWith(m.prefix + '/'));
}

export async function handleMount(
  ctx: MountContext,
  mount: Mount,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  urlPath: string,
  query: string,
): Promise<void> {
  const json = jsonOf((await readBody(req, 65536)).toString('utf8'));
  const subPath = urlPath.slice(mount.prefix.length);
  // "pay/" (the page) counts as "pay", so that "pay/*" reaches only the calls under it.
  const fault = mount.faults
    ? ctx.faults.take((mount.faults.route + subPath).replace(/\/+$/, ''))
    : null;
  if (await answerCommonFault(res, fault, '{"status":"1","broken"')) return;
  if (fault?.codeZero && mount.faults?.refusal) {
    send(res, 200, JSON_TEXT, JSON.stringify(mount.faults.refusal(CODE_ZERO_MSG)));
    return;
  }
  const request: MountRequest = {
    method: req.method ?? 'GET',
    path: subPath,
    query: new URLSearchParams(query),
    headers: req.headers,
    json,
  };
  const work = async (): Promise<MountReply> => {
    if (fault?.workMs) await sleep(fault.workMs);
    return mount.handle(request);
  };
  const userId = mount.keyedBy?.(request) ?? null;
  const reply =
    userId === null
      ? await work()
      : await ctx.keys.once({ route: urlPath, userId, key: keyOf(req.headers) }, work, () =>
          ctx.log(
            `[mount] ${request.method} ${urlPath}: a repeat of its key, given the first answer`,
          ),
        );
  if (reply.raw) {
    send(res, reply.status, reply.raw.contentType, reply.raw.text);
    return;
  }
  let body = reply.body;
  if (fault?.noData && mount.faults && body && typeof body === 'object') {
    const left = { ...(body as Record<string, unknown>) };
    for (const key of mount.faults.dataKeys) delete left[key];
    body = left;
  }
  if (fault?.lostReply) {
    loseReply(res, reply.status, JSON_TEXT, JSON.stringify(body));
    return;
  }
  send(res, reply.status, JSON_TEXT, JSON.stringify(body));
}
