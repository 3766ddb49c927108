import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import type { SystemChrome } from './types';

export type * from './types';

export const systemChrome: SystemChrome = {
  async restoreSystemOverlays() {
    if (Platform.OS !== 'android') return;
    await NavigationBar.setVisibilityAsync('visible');
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  async setTransparentStatusBar() {
    if (Platform.OS !== 'android') return;
    // Edge-to-edge already draws under the bar; these keep older systems in line.
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
};
