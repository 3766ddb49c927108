/*
 * Checks an untyped value field by field and rebuilds it as a typed message, dropping fields it
 * does not know. A missing id or an unlisted body type gives null, while a missing time becomes 0.
 */
import type { ImBodyType, ImMessage } from './types';

const BODY_TYPES: readonly ImBodyType[] = [
  'txt',
  'image',
  'video',
  'location',
  'voice',
  'file',
  'custom',
  'cmd',
];

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A message as the service sends it, or null when it is not one. */
export function toImMessage(raw: unknown): ImMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const m = raw as Record<string, unknown>;
  const body = (m.body ?? {}) as Record<string, unknown>;
  const msgId = text(m.msgId);
  const from = text(m.from);
  const to = text(m.to);
  const conversationId = text(m.conversationId);
  // Finding the value in the list also narrows it to ImBodyType, with no cast.
  const type = BODY_TYPES.find((t) => t === body.type);
  if (msgId === null || from === null || to === null || conversationId === null || !type)
    return null;
  return {
    msgId,
    from,
    to,
    conversationId,
    serverTime: typeof m.serverTime === 'number' ? m.serverTime : 0,
    body: { type, content: type === 'txt' ? (text(body.content) ?? '') : '' },
  };
}
