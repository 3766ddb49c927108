import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The browser tests' phone, 390×844, with no notch, so safe-area padding is zero. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen as the app's root would hold it: inside a measured safe area. */
export function inPhoneFrame(el: ReactNode): ReactElement {
  return <SafeAreaProvider initialMetrics={phoneMetrics}>{el}</SafeAreaProvider>;
}
