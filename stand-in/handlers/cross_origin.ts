/**
 * The origins a browser may call the stand-in from, and the cross-origin headers every answer
 * carries: COOP/COEP, which expo-sqlite's web worker needs, and CORS for the allowed origins.
 */
import type http from 'http';

/** Metro's web dev server (`npm run dev` starts it on this port). */
export const DEV_SERVER_PORT = 8081;
const ALLOWED_HEADERS = 'token, content-type, authorization, range, idempotency-key';

/** The origins a browser may call from: the stand-in's own and the dev server's. */
export function allowedOrigins(port: number): Set<string> {
  const origins = new Set<string>();
  for (const p of [port, DEV_SERVER_PORT])
    for (const host of ['127.0.0.1', 'localhost']) origins.add(`http://${host}:${p}`);
  return origins;
}

export function commonHeaders(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  origins: ReadonlySet<string>,
): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !origins.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  res.setHeader('Access-Control-Max-Age', '600');
}
