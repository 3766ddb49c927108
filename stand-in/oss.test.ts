/*
 * Runs one two-part form body through MultipartParser in chunks of several sizes and expects the
 * same headers and bytes each time. `parse` plays the caller: it gathers what the parser hands to
 * each part's sink, then calls `end`, which throws unless the closing delimiter was seen. Broken
 * bodies take the same path and must throw, while `boundaryOf` is checked on its own.
 */
import { MultipartParser, type PartHeaders } from './oss';

/** Feeds `body` to a parser in pieces of `size` bytes and collects every part. */
function parse(body: Buffer, boundary: string, size: number) {
  const parts: { headers: PartHeaders; data: Buffer; ended: boolean }[] = [];
  const parser = new MultipartParser(boundary, (headers) => {
    const part = { headers, data: Buffer.alloc(0), ended: false };
    parts.push(part);
    return {
      write: (chunk) => (part.data = Buffer.concat([part.data, chunk])),
      end: () => (part.ended = true),
    };
  });
  for (let at = 0; at < body.length; at += size) parser.write(body.subarray(at, at + size));
  parser.end();
  return parts;
}

const boundary = '----formdata-undici-0123456789';
// File bytes that hold a line break, dashes and most of the delimiter, but never all of it.
const file = Buffer.concat([
  Buffer.from('\r\n--\r\n'),
  Buffer.from(`\r\n--${boundary.slice(0, -1)}`),
  Buffer.from([0, 255, 13, 10, 45, 45]),
]);
const body = Buffer.concat([
  Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\nmoment/a.mp3\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.mp3"\r\n` +
      'Content-Type: audio/mpeg\r\n\r\n',
  ),
  file,
  Buffer.from(`\r\n--${boundary}--\r\n`),
]);

describe('MultipartParser', () => {
  // A full delimiter is 34 bytes (CRLF, two dashes and the 30-character boundary), so sizes up to
  // 31 split it across writes and the parser has to hold back a possible start of one.
  it.each([1, 2, 7, 31, 64, body.length])(
    'splits the parts alike whatever the chunk size (%i bytes)',
    (size) => {
      const parts = parse(body, boundary, size);
      expect(parts.map((p) => [p.headers, p.ended])).toEqual([
        [{ name: 'key', filename: undefined, contentType: undefined }, true],
        [{ name: 'file', filename: 'a.mp3', contentType: 'audio/mpeg' }, true],
      ]);
      expect(parts[0].data.toString()).toBe('moment/a.mp3');
      expect(parts[1].data.equals(file)).toBe(true);
    },
  );

  // The first case fails in `end`: cutting 10 bytes takes the last CRLF, the closing dashes and
  // six characters of the boundary, so the last delimiter never completes. The other two fail in
  // `write`.
  it.each([
    ['a body cut before the closing delimiter', body.subarray(0, body.length - 10)],
    ['a part without a name', Buffer.from(`--${boundary}\r\nX: y\r\n\r\nv\r\n--${boundary}--`)],
    ['junk after a delimiter', Buffer.from(`--${boundary}xx\r\n`)],
  ])('throws on %s', (_name, bad) => {
    expect(() => parse(bad, boundary, 5)).toThrow();
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"; charset=utf-8', 'a b'],
    ['application/json', null],
  ])('reads the boundary of %s', (type, expected) => {
    expect(MultipartParser.boundaryOf(type)).toBe(expected);
  });
});
