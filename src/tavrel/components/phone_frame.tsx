/*
 * On the web, centres its children in a column at most `PHONE_WIDTH` wide; on other platforms they
 * pass through without a wrapper.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PHONE_WIDTH } from '../utils/screen_util';
import { Palette } from '../config/palette';

export function PhoneFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.outer}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * Full width under a `maxWidth`: a narrower window is filled, a wider one shows the backdrop.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: Palette.backdrop },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_WIDTH,
    overflow: 'hidden',
    backgroundColor: Palette.white,
  },
});
