/**
 * What the pager takes from the rest of the app: the background audio queue and the screen's
 * keep-awake, each page under its own tag.
 */
import { holdAwake, releaseAwake } from '../../../utils/keep_awake';
import { PageManagerKey, getIt } from '../audio/components/services/service_locator';
import type { AudioQueue } from './state';

export const viewerServices = {
  /** The queue if its code is here already; nothing plays before it is. */
  pageManager(): AudioQueue | undefined {
    return getIt.isRegistered(PageManagerKey)
      ? (getIt.peek(PageManagerKey) ?? undefined)
      : undefined;
  },
  /** The queue, fetched and built on first use; undefined when it cannot be. */
  async pageManagerReady(): Promise<AudioQueue | undefined> {
    if (!getIt.isRegistered(PageManagerKey)) return undefined;
    return getIt.getAsync(PageManagerKey).catch(() => undefined);
  },
  keepAwake(tag: string): void {
    holdAwake(tag);
  },
  letSleep(tag: string): void {
    releaseAwake(tag);
  },
};
