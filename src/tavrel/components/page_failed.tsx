/*
 * Shows a message and a retry button under an app bar with an empty title. It keeps no state and
 * doesn't track the retry: a press only calls `onRetry`, so the caller decides when this page
 * gives way to something else.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useBuildContext } from '../router/build_context';
import { CustomerAppBar } from './customer_app_bar';
import { Text } from './text';
import { ThemeBackground } from './themeBackground';
import { Palette, alpha } from '../config/palette';

/** The app's own failure page: what went wrong, "点击重试", and the back arrow above. */
export function PageFailed(props: { message: string; onRetry: () => void; testID: string }) {
  const ctx = useBuildContext();
  // The button's test id derives from the page's: `testID` "list-failed" gives
  // "list-failed-retry", so callers need distinct ids to tell two failure pages apart.
  return (
    <ThemeBackground>
      {CustomerAppBar.of(ctx).commonAppBar('')}
      <View testID={props.testID} style={styles.center}>
        <Text style={styles.message}>{props.message}</Text>
        <Pressable
          testID={`${props.testID}-retry`}
          accessibilityRole="button"
          style={styles.retry}
          onPress={props.onRetry}
        >
          <Text style={styles.retryText}>点击重试</Text>
        </Pressable>
      </View>
    </ThemeBackground>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: Palette.white, fontSize: 15 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: alpha(Palette.white, 0.2),
  },
  retryText: { color: Palette.white, fontSize: 15 },
});
