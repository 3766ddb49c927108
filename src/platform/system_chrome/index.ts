import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { OrientationRequest } from './orientation_request';
import type { DeviceOrientation, SystemChrome } from './types';

export type * from './types';
export { landscapeOnly } from './orientation_request';

const requested = new OrientationRequest();

const LOCKS: Record<DeviceOrientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  portraitDown: ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

function lockFor(orientations: DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  if (set.size === 0) return ScreenOrientation.OrientationLock.DEFAULT;
  if (set.size === 1) return LOCKS[orientations[0]];
  const portrait = [...set].every((o) => o.startsWith('portrait'));
  const landscape = [...set].every((o) => o.startsWith('landscape'));
  if (portrait) return ScreenOrientation.OrientationLock.PORTRAIT;
  if (landscape) return ScreenOrientation.OrientationLock.LANDSCAPE;
  return ScreenOrientation.OrientationLock.ALL;
}

export const systemChrome: SystemChrome = {
  async restoreSystemOverlays() {
    if (Platform.OS !== 'android') return;
    await NavigationBar.setVisibilityAsync('visible');
  },
  async lockPortrait() {
    requested.set(['portraitUp', 'portraitDown']);
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  async setTransparentStatusBar() {
    if (Platform.OS !== 'android') return;
    // Edge-to-edge already draws under the bar; these keep older systems in line.
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
  async setPreferredOrientations(orientations) {
    requested.set(orientations);
    await ScreenOrientation.lockAsync(lockFor(orientations));
  },
  async setEnabledSystemUIOverlays(overlays) {
    StatusBar.setHidden(!overlays.includes('top'), 'fade');
    if (Platform.OS === 'android') {
      await NavigationBar.setVisibilityAsync(overlays.includes('bottom') ? 'visible' : 'hidden');
    }
  },
  preferredOrientations: () => requested.current,
  onPreferredOrientations: (listener) => requested.listen(listener),
};
