import { AxiosError, AxiosProgressEvent, create } from 'axios';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { buildSettings } from '../../common/build_settings';
import { log } from '../../common/log';
import { resolveFilePart, UploadFile } from './upload_file';

/** Cancels the one upload it was made for. */
export interface UploadCancelToken {
  cancel(): void;
}

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** The status the form asks the service to answer a stored upload with. */
const SUCCESS_STATUS = 200;

/**
 * Whether a reply body is the service's own answer to the upload of `key`: none at all (what the
 * service sends for the 200 the form asks for), or its PostResponse document, whose key (when it
 * names one) is ours. A captive portal's or a proxy's page that comes back with a 2xx status is
 * neither, and its upload stored nothing.
 */
function isServiceAnswer(body: unknown, key: string): boolean {
  if (body === undefined || body === null || body === '') return true;
  if (typeof body !== 'string') return false;
  if (body.trim() === '') return true;
  const doc =
    /^(?:<\?xml[^>]*\?>\s*)?<PostResponse\b[^>]*?(?:\/>|>([\s\S]*)<\/PostResponse>)$/.exec(
      body.trim(),
    );
  if (!doc) return false;
  const named = /<Key>([^<]*)<\/Key>/.exec(doc[1] ?? '');
  return !named || named[1] === key;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  if (typeof btoa === 'function') return btoa(binary);
  return Buffer.from(bytes).toString('base64');
}

/** Signed HTML-form upload into the app's object-storage bucket. */
export class UploadOss {
  static get ossAccessKeyId(): string {
    return buildSettings().ossAccessKeyId;
  }

  static get bucket(): string {
    return buildSettings().ossBucket;
  }

  /** The upload origin, no closing slash. */
  static get url(): string {
    return buildSettings().ossUploadUrl.replace(/\/+$/, '');
  }

  /** A fresh expiration for each upload: now plus the policy's lifetime, in UTC. */
  static get expiration(): string {
    return new Date(Date.now() + buildSettings().ossPolicyLifetimeSeconds * 1000).toISOString();
  }

  static policy(expiration: string, bucket: string): string {
    return `{"expiration": "${expiration}","conditions": [{"bucket": "${bucket}" },["content-length-range", 0, 1048576000]]}`;
  }

  static getSplicyBase64(policy: string): string {
    return toBase64(utf8ToBytes(policy));
  }

  /** HMAC-SHA1 over the policy's Base64 text, keyed with the secret; Base64 of the digest. */
  static getSignature(policy: string): string {
    const secret = buildSettings().ossAccessKeySecret;
    const message = UploadOss.getSplicyBase64(policy);
    return toBase64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(message)));
  }

  /** Local date without separators or leading zeros: 5 March 2024 gives "202435". */
  static getDate(now: Date = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  static getRandom(): string {
    let out = '';
    for (let i = 0; i < 12; i++) out += LETTERS[Math.floor(Math.random() * LETTERS.length)];
    return out;
  }

  /**
   * The key's extension: the text after the last "." of the file's own name (the whole name
   * when it has none), letters and digits only, so no folder or outside text shapes the key.
   */
  static getFileType(name: string): string {
    log.info(name);
    const base = name.split(/[\\/]/).pop() ?? '';
    const dot = base.lastIndexOf('.');
    return (dot < 0 ? base : base.slice(dot + 1)).replace(/[^A-Za-z0-9]/g, '');
  }

  /**
   * Uploads the file and completes with its URL (upload origin + "/" + object key). A missing
   * or unreadable file fails with the file system's error before anything is sent; a failed
   * request fails with an error carrying only the HTTP client's message. Only the service's own
   * answer counts as stored: the asked status with no body or its PostResponse document. An upload whose
   * bytes stop moving, either way, for the request bound fails; a slow one that moves goes on.
   */
  static async upload(
    onCancelToken: ((token: UploadCancelToken) => void) | undefined | null,
    file: UploadFile,
    onProgress: (sent: number, total: number) => void,
  ): Promise<string> {
    const policy = UploadOss.policy(UploadOss.expiration, UploadOss.bucket);
    const policyBase64 = UploadOss.getSplicyBase64(policy);
    const signature = UploadOss.getSignature(policy);
    const client = create({ responseType: 'text', transformResponse: [(d: unknown) => d] });
    const key = `moment/${UploadOss.getDate()}/${UploadOss.getRandom()}.${UploadOss.getFileType(file.name)}`;

    const part = await resolveFilePart(file);
    const form = new FormData();
    form.append('key', key);
    form.append('policy', policyBase64);
    form.append('OSSAccessKeyId', UploadOss.ossAccessKeyId);
    form.append('success_action_status', String(SUCCESS_STATUS));
    form.append('signature', signature);
    form.append('contentType', 'multipart/form-data');
    const fileName = file.name.split(/[\\/]/).pop() ?? file.name;
    // React Native's FormData takes { uri, name, type } for a file; Blob elsewhere.
    form.append('file', part as Blob, fileName);

    const controller = new AbortController();
    onCancelToken?.({ cancel: () => controller.abort() });
    const url = UploadOss.url;
    // An idle bound, not a total one: a large file on a slow line may take far longer to go up.
    const bound = buildSettings().requestTimeoutMs;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    const moved = () => {
      if (bound <= 0) return;
      clearTimeout(idle);
      idle = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, bound);
    };
    let reply: { status: number; data: unknown };
    try {
      moved();
      reply = await client.post(`${url}/`, form, {
        signal: controller.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          moved();
          onProgress(e.loaded, e.total ?? e.loaded);
        },
        onDownloadProgress: moved,
      });
    } catch (e) {
      // the same words as the client's own time-out
      if (stalled) throw new Error(`timeout of ${bound}ms exceeded`);
      throw new Error(e instanceof AxiosError || e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(idle);
    }
    if (reply.status !== SUCCESS_STATUS || !isServiceAnswer(reply.data, key)) {
      // a portal's or proxy's page: what it says is not ours to log
      throw new Error(`Not the storage service's answer (status ${reply.status})`);
    }
    return `${url}/${key}`;
  }
}
