/**
 * Files the stand-in serves as they are: the seeded media under /media, the stored uploads under
 * /oss/<key> and the web build, whose deep links load the app.
 */
import fs from 'fs';
import type http from 'http';
import path from 'path';
import { isSafeKey } from '../oss';
import type { StandInContext } from './context';
import { PLAIN_TEXT, send, storageError } from './replies';

export type StaticContext = Pick<StandInContext, 'distDir' | 'mediaDir' | 'ossDir'>;

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

/**
 * Only the last extension counts, in any case: "A.JPG" gives image/jpeg, while an unknown or
 * absent extension gives application/octet-stream.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Serves one file, answering "Range: bytes=…" with 206 so media players can seek. */
function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  const size = fs.statSync(file).size;
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Accept-Ranges', 'bytes');
  const range = req.headers.range;
  let start = 0;
  let end = size - 1;
  if (range) {
    // For a 1000-byte file, "bytes=-200" sends 800-999, "bytes=500-" sends 500-999, and
    // "bytes=0-4999" is cut to 0-999. A list such as "bytes=0-1,5-9" does not match and ends in
    // the 416 below.
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    if (m && (m[1] !== '' || m[2] !== '')) {
      if (m[1] === '') {
        start = Math.max(0, size - Number(m[2]));
      } else {
        start = Number(m[1]);
        if (m[2] !== '') end = Math.min(end, Number(m[2]));
      }
    }
    // An empty file has no byte to offer, so every Range on one lands here, as does a start at or
    // past the size.
    if (!m || start > end || start >= size) {
      res.statusCode = 416;
      res.setHeader('Content-Range', `bytes */${size}`);
      res.end();
      return;
    }
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  } else {
    res.statusCode = 200;
  }
  res.setHeader('Content-Length', size === 0 ? 0 : end - start + 1);
  // Without a Range, an empty file leaves `end` at -1, which createReadStream rejects, so it must
  // finish here. HEAD stops here too, with the same headers as GET.
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  // `end` is inclusive both in the Range header and in createReadStream, so it passes unchanged.
  fs.createReadStream(file, { start, end }).pipe(res);
}

/** A file under root for a URL path, or null when it leaves root or does not exist. */
function fileUnder(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    // A malformed escape such as "%zz" makes this throw; the caller then sees null, as for a file
    // that is not there.
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Normalizing from "/" folds leading ".." away ("../../x" becomes "/x"), and the "." in front
  // keeps path.resolve from taking the result as absolute and dropping root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  // The separator keeps a sibling such as "media2" from passing as "media". `root` must be
  // absolute with no trailing separator, or nothing matches.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

export function handleStatic(
  ctx: StaticContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  urlPath: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, PLAIN_TEXT, 'method not allowed');
    return;
  }
  if (urlPath.startsWith('/media/')) {
    const file = fileUnder(ctx.mediaDir, urlPath.slice('/media/'.length));
    if (file) sendFile(req, res, file);
    else send(res, 404, PLAIN_TEXT, 'not found');
    return;
  }
  if (urlPath.startsWith('/oss/')) {
    const key = urlPath.slice('/oss/'.length);
    const file = isSafeKey(key) ? fileUnder(ctx.ossDir, key) : null;
    if (file) sendFile(req, res, file);
    else send(res, 404, 'application/xml', storageError('NoSuchKey'));
    return;
  }
  const file = fileUnder(ctx.distDir, urlPath === '/' ? 'index.html' : urlPath);
  if (file) {
    sendFile(req, res, file);
    return;
  }
  // Deep links load the app; a missing asset (it has an extension) stays a 404.
  const index = path.join(ctx.distDir, 'index.html');
  // "/orders/42" gets index.html with 200; "/app.js" gets 404, and so does a deep link whose last
  // segment has a dot, like "/user/a.b".
  if (path.extname(urlPath) === '' && fs.existsSync(index)) sendFile(req, res, index);
  else send(res, 404, PLAIN_TEXT, 'not found');
}
