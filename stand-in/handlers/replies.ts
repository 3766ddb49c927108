/**
 * Reading bodies and sending answers, shared by the stand-in's handlers: the service's envelope,
 * plain texts, a 413 that reaches the client, and a reply cut off on the way.
 */
import type http from 'http';
import type { Envelope } from '../router';

/** Past a limit the rest of a body is still read (up to this much), so the 413 reaches the client. */
export const DRAIN_LIMIT = 64 * 1024 * 1024;
/** The service's busy message, which a "code 0" fault answers. */
export const CODE_ZERO_MSG = '系统繁忙，请稍后再试';
export const PLAIN_TEXT = 'text/plain; charset=utf-8';
export const JSON_TEXT = 'application/json; charset=utf-8';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The object store's error body of a code ("NoSuchKey", "AccessDenied" …). */
export function storageError(code: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n</Error>\n`;
}

export class BodyTooLarge extends Error {}

/**
 * Reads a body of at most `limit` bytes. A longer one is read to its end and dropped (up to
 * DRAIN_LIMIT more, then the connection is cut), and then refused with BodyTooLarge: a client
 * still sending when the connection closes would get a reset instead of the answer.
 */
export function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else if (size > limit + DRAIN_LIMIT) {
        reject(new BodyTooLarge());
        req.destroy();
      } else chunks.length = 0;
    });
    req.on('end', () =>
      size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/** JSON.parse of a body text; undefined when it is empty or not JSON. */
export function jsonOf(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads a body to its end and drops it; past DRAIN_LIMIT it cuts the connection instead and
 * answers false.
 */
export async function drain(req: http.IncomingMessage): Promise<boolean> {
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > DRAIN_LIMIT) {
      req.destroy();
      return false;
    }
  }
  return true;
}

export function send(
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

/**
 * The fault kinds every endpoint family answers alike: the delay, then a status or an unreadable
 * body (`broken`, in the family's own reply shape). True when the fault has answered.
 */
export async function answerCommonFault(
  res: http.ServerResponse,
  fault: { delayMs?: number; status?: number; badJson?: boolean } | null,
  broken: string,
): Promise<boolean> {
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.status) {
    send(res, fault.status, PLAIN_TEXT, `stand-in fault ${fault.status}`);
    return true;
  }
  if (fault?.badJson) {
    send(res, 200, JSON_TEXT, broken);
    return true;
  }
  return false;
}

export function sendEnvelope(res: http.ServerResponse, status: number, env: Envelope): void {
  send(res, status, JSON_TEXT, JSON.stringify(env));
}

/**
 * Sends the head and half the body, then cuts the connection: a reply broken on the way, which
 * the client reports as a failed request. Once a head has arrived a browser does not send the
 * request again by itself, as it may when a reused connection closes before any answer.
 */
export function loseReply(
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string,
): void {
  const bytes = Buffer.from(body, 'utf8');
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', bytes.length);
  res.flushHeaders();
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

/** Answers 413 and closes the connection once the answer is out. */
export function sendTooLarge(res: http.ServerResponse, type: string, body: string): void {
  res.setHeader('Connection', 'close');
  send(res, 413, type, body);
}
