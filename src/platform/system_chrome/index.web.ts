import { OrientationRequest } from './orientation_request';
import type { SystemChrome } from './types';

export type * from './types';
export { landscapeOnly } from './orientation_request';

const requested = new OrientationRequest();

type ScreenOrientationApi = { lock?: (o: string) => Promise<void> };

function orientationApi(): ScreenOrientationApi | undefined {
  return (globalThis as { screen?: { orientation?: ScreenOrientationApi } }).screen?.orientation;
}

/** Asks the browser to turn; most refuse outside full screen, and the page is drawn turned then. */
async function tryLock(kind: 'portrait' | 'landscape'): Promise<void> {
  try {
    await orientationApi()?.lock?.(kind);
  } catch {
    // Not in full screen or not a phone: the request is still recorded for the page to follow.
  }
}

/** A browser tab has no system bars; the orientation lock only works in full screen, so try it. */
export const systemChrome: SystemChrome = {
  async restoreSystemOverlays() {},
  async lockPortrait() {
    requested.set(['portraitUp', 'portraitDown']);
    await tryLock('portrait');
  },
  async setTransparentStatusBar() {},
  async setPreferredOrientations(orientations) {
    requested.set(orientations);
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    if (landscape !== portrait) await tryLock(landscape ? 'landscape' : 'portrait');
  },
  async setEnabledSystemUIOverlays() {},
  preferredOrientations: () => requested.current,
  onPreferredOrientations: (listener) => requested.listen(listener),
};
