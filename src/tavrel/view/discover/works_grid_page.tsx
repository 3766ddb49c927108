/**
 * The frame of the discover tab's grid pages: title bar, the page's tag bar, its works grid, and
 * the audio bar over the bottom where the page has one.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationTitle } from '../../components/navigation_title';
import { ThemeBackground } from '../../components/themeBackground';
import type { BuildContext } from '../../router/build_context';
import { AudioShowView } from '../main/float_slots';

export function WorksGridPage(props: {
  testID: string;
  context: BuildContext;
  title: string;
  tagBar: ReactNode;
  audioBar?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    // On the web a pushed card grows with its content; the page keeps to the screen.
    <View style={StyleSheet.absoluteFill}>
      <ThemeBackground>
        <>
          <SafeAreaView style={styles.fill} edges={['top']}>
            <View testID={props.testID} style={[styles.fill, styles.column]}>
              <View style={styles.gap20} />
              <NavigationTitle context={props.context} title={props.title} flushLeft />
              <View style={styles.gap10} />
              {props.tagBar}
              {props.children}
            </View>
          </SafeAreaView>
          {props.audioBar ? (
            <View pointerEvents="box-none" style={styles.audioBar}>
              <AudioShowView />
            </View>
          ) : null}
        </>
      </ThemeBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  audioBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
