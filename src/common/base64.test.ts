/*
 * Runs base64Bytes over a table of inputs, one named test per row, covering both alphabets,
 * optional padding, wrapping, and input that must give null.
 */
import { base64Bytes, type Base64Alphabet } from './base64';

/**
 * Latin-1 turns each byte into one character, so '-_8' can be checked as '\xfb\xff'; null stays
 * null, which keeps refused input apart from empty output.
 */
const text = (bytes: Uint8Array | null) => (bytes ? Buffer.from(bytes).toString('latin1') : null);

describe('base64Bytes', () => {
  it.each<[string, string, Base64Alphabet, string | null]>([
    ['padded', 'aGk=', 'standard', 'hi'],
    ['unpadded', 'aGk', 'standard', 'hi'],
    ['wrapped over lines', 'aGVs\r\nbG8=', 'standard', 'hello'],
    ['the standard alphabet’s last two', '+/8=', 'standard', '\xfb\xff'],
    ['the URL-safe alphabet’s last two', '-_8', 'url', '\xfb\xff'],
    ['a URL-safe character in standard text', '-_8=', 'standard', null],
    ['a standard character in URL-safe text', '+/8', 'url', null],
    ['a line break in URL-safe text', 'aG\nk', 'url', null],
    ['a length no base64 text has', 'aGk=a', 'standard', null],
    ['empty', '', 'standard', ''],
  ])('%s', (_name, input, alphabet, expected) => {
    expect(text(base64Bytes(input, alphabet))).toBe(expected);
  });
});
