/**
 * The stand-in's RSA key pair: the client encrypts passwords with the public key (PKCS#1 v1.5)
 * and the member endpoints decrypt them with the private one. Made on first start, kept in
 * dataDir so a restarted stand-in still reads what a running client encrypted.
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import forge from 'node-forge';
import type { Database } from 'better-sqlite3';

const PRIVATE_FILE = 'rsa_private.pem';

/** Loads or makes the pair and records the public key (Base64 DER, no PEM lines) in config. */
export function ensureServerKeys(dataDir: string, db: Database): void {
  const file = path.join(dataDir, PRIVATE_FILE);
  let privatePem: string;
  if (fs.existsSync(file)) {
    privatePem = fs.readFileSync(file, 'utf8');
  } else {
    const pair = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    privatePem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    fs.writeFileSync(file, privatePem, { mode: 0o600 });
  }
  const publicDer = crypto
    .createPublicKey(privatePem)
    .export({ type: 'spki', format: 'der' })
    .toString('base64');
  const put = db.prepare('INSERT OR REPLACE INTO config (key, value) VALUES (?, ?)');
  put.run('rsaPublicKey', publicDer);
  put.run('rsaPrivateKeyFile', file);
}

/** The public key as the service sends it: Base64 of the DER SubjectPublicKeyInfo. */
export function serverPublicKey(db: Database): string {
  return configValue(db, 'rsaPublicKey');
}

/** Decrypts a Base64 PKCS#1 v1.5 cipher text made with the public key; null when it is not one. */
export function decryptWithServerKey(db: Database, base64: string): string | null {
  try {
    // Node refuses PKCS#1 v1.5 private decryption (timing-attack hardening); forge still does it.
    const pem = fs.readFileSync(configValue(db, 'rsaPrivateKeyFile'), 'utf8');
    const key = forge.pki.privateKeyFromPem(pem);
    const plain = key.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(plain);
  } catch {
    return null;
  }
}

function configValue(db: Database, key: string): string {
  const row = db.prepare('SELECT value FROM config WHERE key = ?').get(key) as
    { value: string } | undefined;
  if (!row) throw new Error(`stand-in config has no ${key}`);
  return row.value;
}
