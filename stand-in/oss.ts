/**
 * The object-storage form upload: a multipart POST carrying a Base64 policy, its HMAC-SHA1
 * signature and the access key id. The stand-in checks all three as the real service does,
 * stores the file under dataDir/oss/<key> and serves it back under /oss/<key>.
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { buildSettings } from '../src/common/build_settings';

export interface PartHeaders {
  name: string;
  filename?: string;
  contentType?: string;
}

/** Where one part's bytes go as they arrive. */
export interface PartSink {
  write(chunk: Buffer): void;
  end(): void;
}

const HEADER_LIMIT = 16 * 1024;

/**
 * A multipart/form-data body read chunk by chunk: each part's bytes go to the sink that `open`
 * gives for its headers, so a file never has to sit in memory whole. Throws on a malformed body.
 */
export class MultipartParser {
  private readonly delimiter: Buffer;
  // The body starts with a delimiter and no line break before it; the CRLF makes every delimiter
  // look alike.
  private buf: Buffer = Buffer.from('\r\n');
  private state: 'preamble' | 'after' | 'headers' | 'body' | 'done' = 'preamble';
  private sink: PartSink | null = null;

  constructor(
    boundary: string,
    private readonly open: (headers: PartHeaders) => PartSink,
  ) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /** The boundary of a multipart content type, or null. */
  static boundaryOf(contentType: string): string | null {
    const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
    return m ? (m[1] ?? m[2].trim()) : null;
  }

  get finished(): boolean {
    return this.state === 'done';
  }

  write(chunk: Buffer): void {
    this.buf = this.buf.length === 0 ? chunk : Buffer.concat([this.buf, chunk]);
    for (;;) {
      if (this.state === 'done') {
        this.buf = Buffer.alloc(0);
        return;
      }
      if (this.state === 'after') {
        if (this.buf.length < 2) return;
        const two = this.buf.subarray(0, 2).toString('latin1');
        if (two === '--') this.state = 'done';
        else if (two === '\r\n') this.state = 'headers';
        else throw new Error('multipart delimiter followed by junk');
        this.buf = this.buf.subarray(2);
        continue;
      }
      if (this.state === 'headers') {
        const end = this.buf.indexOf('\r\n\r\n');
        if (end < 0) {
          if (this.buf.length > HEADER_LIMIT) throw new Error('multipart part headers too long');
          return;
        }
        this.sink = this.open(parseHeaders(this.buf.subarray(0, end).toString('utf8')));
        this.buf = this.buf.subarray(end + 4);
        this.state = 'body';
        continue;
      }
      // preamble or body: everything up to the next delimiter.
      const at = this.buf.indexOf(this.delimiter);
      const upTo = at >= 0 ? at : Math.max(0, this.buf.length - (this.delimiter.length - 1));
      if (this.state === 'body' && upTo > 0) this.sink!.write(this.buf.subarray(0, upTo));
      if (at < 0) {
        this.buf = this.buf.subarray(upTo);
        return;
      }
      if (this.state === 'body') this.sink!.end();
      this.sink = null;
      this.buf = this.buf.subarray(at + this.delimiter.length);
      this.state = 'after';
    }
  }

  /** The body has ended: it must have ended with the closing delimiter. */
  end(): void {
    if (this.state !== 'done') throw new Error('multipart body ends early');
  }
}

function parseHeaders(text: string): PartHeaders {
  const disposition = /content-disposition:([^\r\n]*)/i.exec(text)?.[1] ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) throw new Error('multipart part without name');
  return {
    name,
    filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
    contentType: /content-type:\s*([^\r\n]*)/i.exec(text)?.[1]?.trim(),
  };
}

/** Object keys we store: relative, no "..", only [A-Za-z0-9/._-]. */
export function isSafeKey(key: string): boolean {
  return (
    key.length > 0 &&
    key.length <= 512 &&
    /^[A-Za-z0-9/._-]+$/.test(key) &&
    !key.startsWith('/') &&
    !key.split('/').some((seg) => seg === '..' || seg === '.' || seg === '')
  );
}

export function signPolicy(policyBase64: string, secret: string): string {
  return crypto
    .createHmac('sha1', Buffer.from(secret, 'utf8'))
    .update(policyBase64, 'utf8')
    .digest('base64');
}

export interface OssReply {
  status: number;
  contentType: string;
  body: string;
}

function ossError(status: number, code: string, message: string): OssReply {
  return {
    status,
    contentType: 'application/xml',
    body:
      '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
      `  <Code>${code}</Code>\n  <Message>${message}</Message>\n` +
      `  <RequestId>${crypto.randomBytes(12).toString('hex').toUpperCase()}</RequestId>\n</Error>\n`,
  };
}

function timingSafeEqualText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

interface Policy {
  expiration?: unknown;
  conditions?: unknown;
}

function policyBucket(policy: Policy): string | undefined {
  if (!Array.isArray(policy.conditions)) return undefined;
  for (const c of policy.conditions) {
    if (
      c &&
      typeof c === 'object' &&
      !Array.isArray(c) &&
      typeof (c as { bucket?: unknown }).bucket === 'string'
    ) {
      return (c as { bucket: string }).bucket;
    }
  }
  return undefined;
}

function sizeRange(policy: Policy): [number, number] | undefined {
  if (!Array.isArray(policy.conditions)) return undefined;
  for (const c of policy.conditions) {
    if (
      Array.isArray(c) &&
      c[0] === 'content-length-range' &&
      typeof c[1] === 'number' &&
      typeof c[2] === 'number'
    ) {
      return [c[1], c[2]];
    }
  }
  return undefined;
}

type Fields = ReadonlyMap<string, string>;

/**
 * The form's checks, in the service's order, on what has arrived; the key and the allowed size
 * when they pass. `file` is false while the file part is still to come.
 */
function checkForm(
  fields: Fields,
  file: boolean,
  now: number,
): OssReply | { key: string; range?: [number, number] } {
  const settings = buildSettings();
  const key = fields.get('key');
  const policyBase64 = fields.get('policy');
  const accessKeyId = fields.get('OSSAccessKeyId');
  const signature = fields.get('signature');
  if (!file || key === undefined)
    return ossError(400, 'InvalidArgument', 'The form needs "key" and "file".');
  if (accessKeyId === undefined || policyBase64 === undefined || signature === undefined) {
    return ossError(403, 'AccessDenied', 'Anonymous access is forbidden for this operation.');
  }
  if (accessKeyId !== settings.ossAccessKeyId) {
    return ossError(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );
  }
  if (!timingSafeEqualText(signature, signPolicy(policyBase64, settings.ossAccessKeySecret))) {
    return ossError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  let policy: Policy;
  try {
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8')) as Policy;
  } catch {
    return ossError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (!Number.isFinite(expires) || expires <= now) {
    return ossError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  if (policyBucket(policy) !== settings.ossBucket) {
    return ossError(
      403,
      'AccessDenied',
      'Invalid according to Policy: Policy Condition failed: ["eq", "$bucket"].',
    );
  }
  return { key, range: sizeRange(policy) };
}

const tooLargeForPolicy = () =>
  ossError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');

/** The form's own text fields stay small; a larger one is no form we take. */
const FIELD_LIMIT = 64 * 1024;

export class UploadBodyTooLarge extends Error {}

/**
 * Receives one form upload as it streams in: the fields are kept, the file goes to a file under
 * `tempDir` with its size checked as it grows (against the policy's range once the fields that
 * come before it are known), and on success it moves to ossDir/<key>. A body past `bodyLimit` is
 * read to its end and dropped, then refused with UploadBodyTooLarge.
 */
export async function receiveOssUpload(
  body: AsyncIterable<Buffer>,
  contentType: string,
  opts: { ossDir: string; tempDir: string; now: number; bodyLimit: number; drainLimit: number },
): Promise<OssReply> {
  const fields = new Map<string, string>();
  let early: OssReply | null = null;
  let malformed = false;
  let file: { path: string; fd: number | null; size: number; max: number } | null = null;
  const boundary = MultipartParser.boundaryOf(contentType);
  const drop = () => {
    if (!file) return;
    if (file.fd !== null) fs.closeSync(file.fd);
    file.fd = null;
    fs.rmSync(file.path, { force: true });
  };
  const parser = boundary
    ? new MultipartParser(boundary, (headers): PartSink => {
        if (headers.name === 'file' && !file && !early) {
          const known = checkForm(fields, true, opts.now);
          // Fields still to come leave the checks to the end.
          const complete = ['key', 'policy', 'OSSAccessKeyId', 'signature'].every((f) =>
            fields.has(f),
          );
          if (complete && 'status' in known) early = known;
          if (early) return { write: () => undefined, end: () => undefined };
          fs.mkdirSync(opts.tempDir, { recursive: true });
          const temp = path.join(opts.tempDir, crypto.randomBytes(8).toString('hex'));
          const max = complete && !('status' in known) ? (known.range?.[1] ?? Infinity) : Infinity;
          const f = { path: temp, fd: fs.openSync(temp, 'w') as number | null, size: 0, max };
          file = f;
          return {
            write(chunk) {
              f.size += chunk.length;
              if (f.size > f.max) {
                early ??= tooLargeForPolicy();
                drop();
              } else if (f.fd !== null) fs.writeSync(f.fd, chunk);
            },
            end() {
              if (f.fd !== null) fs.closeSync(f.fd);
              f.fd = null;
            },
          };
        }
        const chunks: Buffer[] = [];
        let size = 0;
        return {
          write(chunk) {
            size += chunk.length;
            if (size > FIELD_LIMIT) throw new Error('form field too long');
            chunks.push(chunk);
          },
          end() {
            if (headers.filename === undefined && !fields.has(headers.name))
              fields.set(headers.name, Buffer.concat(chunks).toString('utf8'));
          },
        };
      })
    : null;

  let total = 0;
  try {
    for await (const chunk of body) {
      total += chunk.length;
      if (total > opts.bodyLimit) {
        drop();
        if (total > opts.bodyLimit + opts.drainLimit) throw new UploadBodyTooLarge();
        continue;
      }
      if (!parser || malformed) continue;
      try {
        parser.write(chunk);
      } catch {
        malformed = true;
        drop();
      }
    }
    if (total > opts.bodyLimit) throw new UploadBodyTooLarge();
    if (parser && !malformed) {
      try {
        parser.end();
      } catch {
        malformed = true;
      }
    }
    if (!parser || malformed) {
      drop();
      return ossError(
        400,
        'MalformedPOSTRequest',
        'The body of your POST request is not well-formed multipart/form-data.',
      );
    }
    if (early) {
      drop();
      return early;
    }
    const checked = checkForm(fields, file !== null, opts.now);
    if ('status' in checked) {
      drop();
      return checked;
    }
    const size = file!.size;
    if (checked.range && (size < checked.range[0] || size > checked.range[1])) {
      drop();
      return tooLargeForPolicy();
    }
    if (!isSafeKey(checked.key)) {
      drop();
      return ossError(400, 'InvalidObjectName', 'The specified object is not valid.');
    }
    const target = path.join(opts.ossDir, checked.key);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.renameSync(file!.path, target);
    const asked = Number(fields.get('success_action_status'));
    const status = asked === 200 || asked === 201 ? asked : 204;
    return {
      status,
      contentType: 'application/xml',
      body: status === 204 ? '' : '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse/>\n',
    };
  } catch (e) {
    drop();
    throw e;
  }
}
