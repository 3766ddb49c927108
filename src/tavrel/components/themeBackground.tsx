/*
 * Fills its space with a column whose colour follows the stored theme mode. That mode is read
 * asynchronously, once on mount and again at each event on the bus the effect installs, so the
 * first frame is drawn with null as the mode.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../common/log';
import { GlobalStyle } from '../config/global_style';
import { EventBus } from '../event/event_bus';
import { Manager } from '../event/manager';
import { useBuildContext } from '../router/build_context';
import { SharedPreferencesManage } from '../utils/shared_preferences_manage';

/**
 * The page background by the stored theme mode (0 dark, else light). Each new background takes
 * over `Manager.changeThemeMode`, so only the latest one repaints on a theme change.
 */
export function ThemeBackground(props: { children?: ReactElement | ReactElement[] | null }) {
  const [themeMode, setThemeMode] = useState<number | null>(null);
  const context = useBuildContext();
  useEffect(() => {
    const getThemeMode = () => {
      SharedPreferencesManage.getThemeModeValue().then(
        (mode) => {
          // The read can finish after the page is gone; a disposed context drops its result.
          if (!context.disposed) setThemeMode(mode);
        },
        () => undefined,
      );
    };
    Manager.changeThemeMode?.destroy();
    const bus = new EventBus<boolean>();
    Manager.changeThemeMode = bus;
    // The event's boolean is ignored and the stored mode is read again, so a new mode must be
    // stored before the event is fired.
    bus.on(() => {
      log.info('切换主题');
      getThemeMode();
    }, context);
    getThemeMode();
  }, [context]);
  return (
    <View
      testID="theme-background"
      style={[styles.box, { backgroundColor: GlobalStyle.pageBackground(themeMode) }]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'column' },
});
