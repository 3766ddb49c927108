/**
 * The object-storage form upload: a multipart POST carrying a Base64 policy, its HMAC-SHA1
 * signature and the access key id. The stand-in checks all three as the real service does,
 * stores the file under dataDir/oss/<key> and serves it back under /oss/<key>.
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { buildSettings } from '../src/common/build_settings';

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Parses a multipart/form-data body held in memory; throws on a malformed one. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new Error('multipart body without boundary');
  const delimiter = Buffer.from(`--${m[1] ?? m[2].trim()}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without parts');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() === '\r\n') pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new Error('multipart part without end');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new Error('multipart part without name');
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
      data: body.subarray(headerEnd + 4, next),
    });
    pos = next + 2;
  }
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

/** Checks and stores one form upload. */
export function handleOssUpload(parts: FormPart[], ossDir: string, now: number): OssReply {
  const settings = buildSettings();
  const field = (name: string) =>
    parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const file = parts.find((p) => p.name === 'file');
  const key = field('key');
  const policyBase64 = field('policy');
  const accessKeyId = field('OSSAccessKeyId');
  const signature = field('signature');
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
  const range = sizeRange(policy);
  if (range && (file.data.length < range[0] || file.data.length > range[1])) {
    return ossError(
      400,
      'EntityTooLarge',
      'Your proposed upload exceeds the maximum allowed size.',
    );
  }
  if (!isSafeKey(key))
    return ossError(400, 'InvalidObjectName', 'The specified object is not valid.');
  const target = path.join(ossDir, key);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, file.data);
  const asked = Number(field('success_action_status'));
  const status = asked === 200 || asked === 201 ? asked : 204;
  return {
    status,
    contentType: 'application/xml',
    body: status === 204 ? '' : '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse/>\n',
  };
}
