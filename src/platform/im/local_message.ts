import type { ImMessage } from './types';

let sequence = 0;

/** A text message made on this device, before the service has given it its id and time. */
export function localTextMessage(from: string, to: string, content: string): ImMessage {
  sequence += 1;
  return {
    msgId: `local-${Date.now().toString(36)}-${sequence}`,
    from,
    to,
    conversationId: to,
    serverTime: Date.now(),
    body: { type: 'txt', content },
  };
}
