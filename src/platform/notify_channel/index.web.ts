import { log } from '../../common/log';
import { LocalChannel } from './channel';
import type { NotifyChannel } from './types';

export * from './types';

const channels = new Map<string, NotifyChannel>();

/**
 * Browser build: notification clicks arrive as window messages
 * {channel, method, arguments} (posted by the page's service worker or a test).
 */
export function notifyChannel(name: string): NotifyChannel {
  let channel = channels.get(name);
  if (!channel) {
    const local = new LocalChannel(name);
    channel = local;
    channels.set(name, local);
    if (typeof window !== 'undefined') {
      window.addEventListener('message', (event: MessageEvent) => {
        const data = event.data as {
          channel?: unknown;
          method?: unknown;
          arguments?: unknown;
        } | null;
        if (!data || data.channel !== name || typeof data.method !== 'string') return;
        local
          .invokeMethod({ method: data.method, arguments: data.arguments })
          .catch((e: unknown) => log.info('notify channel:', e instanceof Error ? e.message : e));
      });
    }
  }
  return channel;
}
