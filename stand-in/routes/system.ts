/** The "system" family: service-wide configuration. */
import { ok, type Route } from '../router';
import { serverPublicKey } from '../keys';

const publicKey: Route['handler'] = (ctx) => ok({ publicKey: serverPublicKey(ctx.db) });

export const routes: Route[] = [
  // The client posts an empty JSON object; GET is answered too for a browser check.
  { method: 'POST', path: 'system/systemConfigs/getPublicKey', handler: publicKey },
  { method: 'GET', path: 'system/systemConfigs/getPublicKey', handler: publicKey },
];
