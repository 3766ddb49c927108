import type Forge from 'node-forge';

import { secureRandom, type RandomFill } from '../../../common/secure_random';

type ForgeLib = typeof Forge;

let forgeLoad: Promise<ForgeLib> | null = null;

/** node-forge is large and only sign-in needs it, so it is fetched with the first encryption. */
function loadForge(): Promise<ForgeLib> {
  if (!forgeLoad) {
    const started = import('node-forge').then((m) => m.default);
    forgeLoad = started;
    started.catch(() => {
      if (forgeLoad === started) forgeLoad = null;
    });
  }
  return forgeLoad;
}

function nonZeroBytes(fill: RandomFill, count: number): Uint8Array {
  const out = new Uint8Array(count);
  let n = 0;
  while (n < count) {
    for (const b of fill(new Uint8Array(count - n + 8))) {
      if (b !== 0 && n < count) out[n++] = b;
    }
  }
  return out;
}

function toBinary(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/** The PEM block around the key text as the service sends it (Base64 DER, maybe broken in lines). */
export function publicKeyPem(keyText: string): string {
  return `-----BEGIN PUBLIC KEY-----\n${keyText}\n-----END PUBLIC KEY-----`;
}

/** The lines between the begin and end lines, trimmed and joined, are the Base64 of the DER. */
function readPublicKey(forge: ForgeLib, pem: string): Forge.pki.rsa.PublicKey {
  const lines = pem.split(/\r\n|\r|\n/).map((l) => l.trim());
  const begin = lines.indexOf('-----BEGIN PUBLIC KEY-----');
  const end = lines.indexOf('-----END PUBLIC KEY-----', begin + 1);
  if (begin < 0 || end < 0) throw new Error('not a PUBLIC KEY block');
  const body = lines.slice(begin + 1, end).join('');
  const der = forge.util.decode64(body);
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as Forge.pki.rsa.PublicKey;
}

/**
 * RSAES-PKCS1-v1_5 in one block, Base64 of the k-byte cipher text. The padding is built here so
 * its filler bytes come from the platform's secure generator rather than forge's own.
 */
export async function encryptString(password: string, keyText: string): Promise<string> {
  const forge = await loadForge();
  const key = readPublicKey(forge, publicKeyPem(keyText));
  const k = Math.ceil(key.n.bitLength() / 8);
  const message = new TextEncoder().encode(password);
  if (message.length > k - 11) throw new RangeError(`password is longer than ${k - 11} bytes`);
  const filler = nonZeroBytes(await secureRandom(), k - message.length - 3);
  const block = new Uint8Array(k);
  block[1] = 0x02;
  block.set(filler, 2);
  block.set(message, 3 + filler.length);
  return forge.util.encode64(key.encrypt(toBinary(block), 'RAW'));
}
