import type { SystemChrome } from './types';

export type * from './types';

/** A browser tab has no system bars; the orientation lock only works in full screen, so try it. */
export const systemChrome: SystemChrome = {
  async restoreSystemOverlays() {},
  async lockPortrait() {
    const orientation = (
      globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }
    ).screen?.orientation;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Not in full screen: the phone column stays portrait anyway.
    }
  },
  async setTransparentStatusBar() {},
};
