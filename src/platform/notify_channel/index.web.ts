import { log } from '../../common/log';
import { LocalChannel } from './channel';
import type { NotifyChannel } from './types';

export * from './types';

const channels = new Map<string, NotifyChannel>();

/**
 * Browser build: notification clicks arrive as messages {channel, method, arguments}, posted to
 * the window by a page of the app's own origin or by its own service worker. A frame or window
 * of any other origin may post to the window too; its messages are dropped.
 */
export function notifyChannel(name: string): NotifyChannel {
  let channel = channels.get(name);
  if (!channel) {
    const local = new LocalChannel(name);
    channel = local;
    channels.set(name, local);
    if (typeof window !== 'undefined') {
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== window.location.origin) return;
        const data = event.data as {
          channel?: unknown;
          method?: unknown;
          arguments?: unknown;
        } | null;
        if (!data || data.channel !== name || typeof data.method !== 'string') return;
        local
          .invokeMethod({ method: data.method, arguments: data.arguments })
          .catch((e: unknown) => log.info('notify channel:', e instanceof Error ? e.message : e));
      };
      window.addEventListener('message', onMessage);
      // A service worker's messages reach its container, not the window.
      window.navigator?.serviceWorker?.addEventListener('message', onMessage);
    }
  }
  return channel;
}
