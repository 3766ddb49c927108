/**
 * The instant-messaging service's log-in (account "hx" + the phone of an existing user, with the
 * build's shared password) and log-out. The rest of messaging is served elsewhere.
 */
import crypto from 'crypto';
import { buildSettings } from '../../src/common/build_settings';
import { bodyField, json, prefixOf, type Mount, type MountWorld } from './mount';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function imMount(world: MountWorld): Mount {
  const settings = buildSettings();
  return {
    prefix: prefixOf(settings.imHost),
    handle(req) {
      if (req.method === 'POST' && req.path === '/logout') {
        if (bodyField(req, 'appKey') !== settings.imAppKey)
          return json(400, { code: 101, description: 'appkey is invalid' });
        world.log(`[im] logout ${bodyField(req, 'username')}`);
        return json(200, { code: 200 });
      }
      if (req.method !== 'POST' || req.path !== '/login')
        return json(404, { code: 404, description: 'not found' });
      const username = bodyField(req, 'username');
      if (bodyField(req, 'appKey') !== settings.imAppKey)
        return json(400, { code: 101, description: 'appkey is invalid' });
      if (!sameText(bodyField(req, 'password'), settings.imPassword)) {
        world.log(`[im] login ${username} refused`);
        return json(401, { code: 202, description: 'USER_AUTHENTICATION_FAILED' });
      }
      const m = /^hx(1\d{10})$/.exec(username);
      const known =
        m !== null &&
        world.db.prepare('SELECT 1 FROM users WHERE userTel = ?').get(m[1]) !== undefined;
      if (!known) return json(404, { code: 204, description: 'USER_NOT_FOUND' });
      world.log(`[im] login ${username}`);
      return json(200, { code: 200, username });
    },
  };
}
