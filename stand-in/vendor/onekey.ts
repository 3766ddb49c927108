/**
 * The one-key-login vendor: the carrier side the browser's SDK layer talks to (which phone this
 * installation has, a login token for it) and the vendor's token check, which answers the phone
 * encrypted with the service's public key, as the platform's one-key login expects it.
 */
import crypto from 'crypto';
import forge from 'node-forge';
import { buildSettings } from '../../src/common/build_settings';
import { serverPublicKey } from '../keys';
import { DEMO_ACCOUNTS } from '../seed';
import {
  bodyField,
  json,
  prefixOf,
  type Mount,
  type MountReply,
  type MountRequest,
  type MountWorld,
} from './mount';

const TOKEN_TTL_MS = 2 * 60 * 1000;

export const OPERATOR = 'CM';

/**
 * Keeps the first three and last four of 11 characters: 19912345678 becomes 199****5678. Text of
 * another length comes back unchanged.
 */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * The stored key is base64 over DER and is read from this world's database, so the result can be
 * decrypted only with the matching private key. This padding is random, so the same phone gives a
 * different text on each call; do not compare results for equality.
 */
export function encryptForService(world: MountWorld, text: string): string {
  const der = forge.util.decode64(serverPublicKey(world.db));
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey;
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/** The number of the SIM card an installation has until a test gives it another. */
export const SIM_PHONE = DEMO_ACCOUNTS[0].phone;

/**
 * Both maps live in memory, so a restart forgets assigned numbers and unspent tokens. The SDK
 * steps fill them, and the token check later takes the phone out by token alone.
 */
export function oneKeyMount(world: MountWorld): Mount {
  const settings = buildSettings();
  /** installation id → the phone of its SIM card. */
  const installs = new Map<string, string>();
  const tokens = new Map<string, { phone: string; expires: number }>();

  // Draws numbers until one belongs to no user and no installation. Padding keeps the length at
  // 11: a draw of 42 gives 19900000042. The draw limit keeps the loop finite, at the price of
  // accepting the 52nd number unchecked.
  const freshPhone = (): string => {
    const taken = (p: string) =>
      world.db.prepare('SELECT 1 FROM users WHERE userTel = ?').get(p) !== undefined ||
      [...installs.values()].includes(p);
    for (let n = 0; ; n++) {
      const p = `199${String(crypto.randomInt(0, 100_000_000)).padStart(8, '0')}`;
      if (!taken(p) || n > 50) return p;
    }
  };
  // An installation seen for the first time is given the default SIM and remembered, so unassigned
  // installations share one phone.
  const phoneOf = (installId: string): string => {
    let phone = installs.get(installId);
    if (!phone) {
      phone = SIM_PHONE;
      installs.set(installId, phone);
    }
    return phone;
  };
  // The guard common to both SDK steps: `answer` runs only with a non-empty installation id and
  // the right app key. A missing id is an HTTP 400, a wrong key an HTTP 200 with code 4001.
  const sdk = (req: MountRequest, answer: (installId: string) => MountReply): MountReply => {
    const installId = bodyField(req, 'installId');
    if (installId === '') return json(400, { code: 4000, message: 'installId missing' });
    if (!sameText(bodyField(req, 'appKey'), settings.pushAppKey))
      return json(200, { code: 4001, message: 'appKey is invalid' });
    return answer(installId);
  };

  return {
    prefix: prefixOf(settings.tokenVerifyHost),
    handle(req) {
      if (req.method !== 'POST') return json(405, { code: 405, content: 'method not allowed' });
      switch (req.path) {
        case '/web/sdk/verify':
          return json(200, { result: bodyField(req, 'installId') !== '' });
        case '/web/sdk/preLogin':
          return sdk(req, (id) =>
            json(200, {
              code: 7000,
              message: 'preLogin success',
              phone: maskPhone(phoneOf(id)),
              operator: OPERATOR,
            }),
          );
        case '/web/sdk/loginToken':
          return sdk(req, (id) => {
            const token = crypto.randomBytes(24).toString('base64url');
            // The phone is fixed when the token is issued; giving the installation another number
            // afterwards does not change what this token yields.
            tokens.set(token, { phone: phoneOf(id), expires: world.now() + TOKEN_TTL_MS });
            world.log(`[onekey] login token issued for ${maskPhone(phoneOf(id))}`);
            return json(200, { code: 6000, message: token, operator: OPERATOR });
          });
        case '/v1/web/loginTokenVerify': {
          const auth = String(req.headers.authorization ?? '');
          if (!sameText(auth, `Basic ${settings.tokenVerifyCredential}`))
            return json(401, { code: 8001, content: 'auth failed' });
          const token = bodyField(req, 'loginToken');
          const entry = tokens.get(token);
          // Removed before it is judged, so a token is spent by its first check, whether that
          // succeeds or finds it expired. The credential is checked earlier, so a caller refused
          // there does not use the token up. A token checked at exactly its expiry time still
          // counts.
          tokens.delete(token);
          if (!entry || entry.expires < world.now())
            return json(200, {
              code: 8003,
              content: 'token invalid',
              exID: bodyField(req, 'exID'),
            });
          world.log(`[onekey] token verified for ${maskPhone(entry.phone)}`);
          return json(200, {
            id: crypto.randomInt(1, 2 ** 31),
            code: 8000,
            content: 'get phone success',
            exID: bodyField(req, 'exID'),
            phone: encryptForService(world, entry.phone),
          });
        }
        case '/__control/assign': {
          // Outside tests this path answers the same 404 as an unknown one.
          if (!world.forTests) return json(404, { code: 404, content: 'not found' });
          // Tests: {"installId", "phone"} sets the SIM's number; {"installId", "fresh": true}
          // gives a number no account has.
          const installId = bodyField(req, 'installId');
          if (installId === '') return json(400, { error: 'installId missing' });
          const fresh = (req.json as { fresh?: unknown } | undefined)?.fresh === true;
          // `fresh` wins over a given `phone`; with neither, the installation goes back to the
          // default SIM.
          const phone = fresh ? freshPhone() : bodyField(req, 'phone') || SIM_PHONE;
          installs.set(installId, phone);
          world.log(`[onekey] installation ${installId} has ${phone}`);
          return json(200, { installId, phone });
        }
        default:
          return json(404, { code: 404, content: 'not found' });
      }
    },
  };
}
