/**
 * What the pager takes from the rest of the app at its start: the background audio queue and
 * the screen's keep-awake, each page under its own tag.
 */
import { holdAwake, releaseAwake } from '../../../utils/keep_awake';
import type { AudioQueue } from './state';

export const viewerServices = {
  pageManager(): AudioQueue | undefined {
    return undefined;
  },
  keepAwake(tag: string): void {
    holdAwake(tag);
  },
  letSleep(tag: string): void {
    releaseAwake(tag);
  },
};
