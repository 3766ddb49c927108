/**
 * What the pager takes from the rest of the app: the background audio queue and the screen's
 * keep-awake, each page under its own tag.
 */
import { PageManagerKey, getIt } from '../audio/components/services/service_locator';
import type { AudioQueue } from './state';

/** Fetched on first use, by every page that keeps the screen on: a chunk of its own. */
const awake = () => import('../../../utils/keep_awake');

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
  keepAwake(tag: string): Promise<void> {
    return awake().then((m) => m.holdAwake(tag));
  },
  letSleep(tag: string): Promise<void> {
    return awake().then((m) => m.releaseAwake(tag));
  },
  /** Fetches the keep-awake's chunk ahead, so the first pager does not wait for it. */
  prepare(): void {
    void awake().catch(() => undefined);
  },
};
