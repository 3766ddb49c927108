/** Password hashes of the stand-in: scrypt, "scrypt$<salt hex>$<hash hex>"; never clear text. */
import crypto from 'crypto';

const KEY_LENGTH = 32;

/**
 * NFC makes composed and decomposed spellings of a password hash alike; the random salt makes
 * equal passwords hash differently.
 */
export function hashPassword(password: string, salt: Buffer = crypto.randomBytes(16)): string {
  const hash = crypto.scryptSync(password.normalize('NFC'), salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const m = /^scrypt\$([0-9a-f]+)\$([0-9a-f]+)$/.exec(stored ?? '');
  if (!m) return false;
  const expected = Buffer.from(m[2], 'hex');
  // Derives as many bytes as the stored hash holds, because timingSafeEqual throws on buffers of
  // unequal length.
  const actual = crypto.scryptSync(
    password.normalize('NFC'),
    Buffer.from(m[1], 'hex'),
    expected.length,
  );
  return crypto.timingSafeEqual(actual, expected);
}
