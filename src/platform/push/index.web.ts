import { clientOf, PushService } from './push_service';
import type { PushClient } from './types';

export type * from './types';

const KEY = 'zorva.push.registrationId';

/** Browser build: the registration id is one per installation, kept in localStorage. */
const service = new PushService({
  async read() {
    return globalThis.localStorage?.getItem(KEY) ?? null;
  },
  async write(id) {
    globalThis.localStorage?.setItem(KEY, id);
  },
});

/** A new handle on the one push service; each caller keeps its own. */
export function createPushClient(): PushClient {
  return clientOf(service);
}

/**
 * The phone's notification shade, for the browser tests: opening a notification reaches the
 * handlers as the vendor would deliver it, and the badge the app set can be read back.
 */
(globalThis as { zorvaPush?: unknown }).zorvaPush = {
  openNotification: (message: Record<string, unknown> = {}) =>
    service.deliver('onOpenNotification', message),
  badge: () => service.badge,
};
