import { LocalChannel } from './channel';
import type { NotifyChannel } from './types';

export * from './types';

const channels = new Map<string, NotifyChannel>();

/**
 * Phone build: the native push side would call in here; without it the channel only carries
 * calls made through `invokeMethod`.
 */
export function notifyChannel(name: string): NotifyChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = new LocalChannel(name);
    channels.set(name, channel);
  }
  return channel;
}
