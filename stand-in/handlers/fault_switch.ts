/**
 * The fault switch over HTTP (/__stand-in/faults), open only in a stand-in started for tests:
 * POST {"path": pattern, …fault} sets a fault, {"dropSockets": true} drops every socket, DELETE
 * clears them all.
 */
import type http from 'http';
import { isFault } from '../faults';
import type { StandInContext } from './context';
import { jsonOf, PLAIN_TEXT, readBody, send, sendEnvelope } from './replies';

export const FAULT_SWITCH_PATH = '/__stand-in/faults';

export type FaultSwitchContext = Pick<StandInContext, 'faults' | 'forTests'>;

export async function handleFaultSwitch(
  ctx: FaultSwitchContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const { faults } = ctx;
  if (!ctx.forTests) {
    send(res, 404, PLAIN_TEXT, 'not found');
    return;
  }
  if (req.method === 'DELETE') {
    faults.clear();
    sendEnvelope(res, 200, { code: 1, data: true, msg: 'ok' });
    return;
  }
  const body = jsonOf((await readBody(req, 65536)).toString('utf8'));
  const b = body as { path?: unknown; pathPattern?: unknown; dropSockets?: unknown } | undefined;
  const pattern = b?.pathPattern ?? b?.path;
  if (b?.dropSockets === true) {
    faults.dropSockets();
    sendEnvelope(res, 200, { code: 1, data: true, msg: 'ok' });
  } else if (typeof pattern === 'string' && isFault(b)) {
    faults.set(pattern, b);
    sendEnvelope(res, 200, { code: 1, data: true, msg: 'ok' });
  } else {
    sendEnvelope(res, 400, { code: 0, data: null, msg: 'need {"path": pattern, …fault}' });
  }
}
