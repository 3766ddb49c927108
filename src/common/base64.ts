const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const valuesOf = (alphabet: string) => new Map([...alphabet].map((c, i) => [c, i]));
const VALUES = { standard: valuesOf(STANDARD), url: valuesOf(URL_SAFE) };

export type Base64Alphabet = keyof typeof VALUES;

/**
 * The bytes of a base64 text, padding optional; null when it is not base64. The standard
 * alphabet allows line breaks and spaces (MIME text wraps); the URL-safe one, carried in one
 * token, allows none.
 */
export function base64Bytes(
  text: string,
  alphabet: Base64Alphabet = 'standard',
): Uint8Array | null {
  const unwrapped = alphabet === 'standard' ? text.replace(/\s/g, '') : text;
  const clean = unwrapped.replace(/=+$/, '');
  if (clean.length % 4 === 1) return null;
  const values = VALUES[alphabet];
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const c of clean) {
    const v = values.get(c);
    if (v === undefined) return null;
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
