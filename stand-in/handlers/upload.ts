/**
 * The object-storage form upload (POST /oss): the policy and signature check lives in oss.ts;
 * here are the fault switch's stall, status and captive-portal answers and the 413.
 */
import type http from 'http';
import path from 'path';
import { OSS_UPLOAD_ROUTE, type Fault } from '../faults';
import { receiveOssUpload, UploadBodyTooLarge, type OssReply } from '../oss';
import type { StandInContext } from './context';
import { DRAIN_LIMIT, PLAIN_TEXT, send, sendTooLarge, sleep, storageError } from './replies';

export type UploadContext = Pick<
  StandInContext,
  'log' | 'now' | 'faults' | 'dataDir' | 'ossDir' | 'uploadBodyLimit'
>;

/** What a captive portal puts in the place of any answer until its network is signed in to. */
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>连接 Wi-Fi</title></head>' +
  '<body><h1>欢迎使用免费 Wi-Fi</h1><p>请先登录后再上网。</p></body></html>';

export async function handleUpload(
  ctx: UploadContext,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const { log } = ctx;
  const fault: Fault | null = ctx.faults.take(OSS_UPLOAD_ROUTE);
  if (fault?.stall) {
    // The body is left unread and no answer comes: only the client can end the request.
    log('[oss] upload -> stalled');
    req.pause();
    await new Promise<void>((resolve) => res.once('close', () => resolve()));
    return;
  }
  let reply: OssReply;
  try {
    if (fault?.status || fault?.portal) {
      // The body is read and dropped, so the fault's answer reaches the client.
      let size = 0;
      for await (const chunk of req as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (size > ctx.uploadBodyLimit + DRAIN_LIMIT) throw new UploadBodyTooLarge();
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      reply = fault.portal
        ? { status: 200, contentType: 'text/html; charset=utf-8', body: PORTAL_PAGE }
        : { status: fault.status ?? 500, contentType: PLAIN_TEXT, body: 'stand-in fault' };
    } else {
      reply = await receiveOssUpload(req, req.headers['content-type'] ?? '', {
        ossDir: ctx.ossDir,
        tempDir: path.join(ctx.dataDir, 'oss-incoming'),
        now: ctx.now(),
        bodyLimit: ctx.uploadBodyLimit,
        drainLimit: DRAIN_LIMIT,
      });
      if (fault?.delayMs) await sleep(fault.delayMs);
    }
  } catch (e) {
    if (!(e instanceof UploadBodyTooLarge)) throw e;
    log('[oss] upload -> 413');
    if (req.complete) sendTooLarge(res, 'application/xml', storageError('EntityTooLarge'));
    else req.destroy();
    return;
  }
  log(`[oss] upload -> ${reply.status}`);
  send(res, reply.status, reply.contentType, reply.body);
}
