/*
 * Draws the download page: a tall header area with a back button, and two buttons side by side
 * below it. The layout depends on the screen size, through w and h and the raw screen width. The
 * page's state plays no part in what is shown; the context is needed to leave the page.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Dispatch, PageContext } from '../../../../framework';
import { Text } from '../../../components/text';
import { ThemeBackground } from '../../../components/themeBackground';
import { UnfocusArea } from '../../../components/unfocus_area';
import { TavrelRouter } from '../../../router/tavrel_router';
import { h, ScreenUtil, w } from '../../../utils/screen_util';
import type { DownloadActions } from './action';
import type { DownloadState } from './state';
import { Palette } from '../../../config/palette';

const back = require('../../../../../assets/commons/ic_navigation_white_back.png');

/** The two store buttons lead nowhere yet. */
function DownloadButton(props: { title: string; margin: object; testID: string }) {
  // The outer view takes half of the row and applies the margin, while the button inside keeps its
  // fixed 120 × 40 and is centred in what remains.
  return (
    <View style={[styles.half, props.margin]}>
      <Pressable testID={props.testID} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>{props.title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes state and dispatch because the page calls its view with all three arguments; the
 * underscores mark the two it does not use.
 */
export function buildView(
  _state: DownloadState,
  _dispatch: Dispatch<DownloadActions>,
  ctx: PageContext<DownloadState, DownloadActions>,
) {
  // Read on each build, so the frame follows the current width: it is w(64) narrower than the
  // screen, starts at w(32), and is 1.3 times the screen width high. Being absolute, it takes up
  // no room, so the spacer's h(750) margin is what pushes the button row down. The buttons'
  // margins mirror each other, with w(48) outside and w(16) towards the middle.
  const width = ScreenUtil.width;
  return (
    <ThemeBackground>
      <UnfocusArea style={styles.fill}>
        <ScrollView testID="page-download" style={styles.fill}>
          <View style={styles.head}>
            <View style={{ marginBottom: h(750) }} />
            <View
              style={[
                styles.frame,
                { top: h(128), width: width - w(64), height: width * 1.3, left: w(32) },
              ]}
            />
            <Pressable
              testID="download-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={12}
              onPress={() => TavrelRouter.pop(ctx)}
              style={[styles.back, { top: h(36), left: w(16) }]}
            >
              <Image source={back} style={styles.backIcon} />
            </Pressable>
          </View>
          <View style={styles.row}>
            <DownloadButton
              testID="download-iphone"
              title="iPhone下载"
              margin={{ marginTop: h(32), marginLeft: w(48), marginRight: w(16) }}
            />
            <DownloadButton
              testID="download-android"
              title="Android下载"
              margin={{ marginTop: h(32), marginLeft: w(16), marginRight: w(48) }}
            />
          </View>
        </ScrollView>
      </UnfocusArea>
    </ThemeBackground>
  );
}

/**
 * `half` uses `flex: 1` so that the two buttons share the row equally. `frame` and `back` hold
 * just the positioning; their offsets depend on the screen and are added inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { alignItems: 'center' },
  frame: { position: 'absolute' },
  back: { position: 'absolute' },
  backIcon: { width: 18, height: 18 },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  button: {
    width: 120,
    height: 40,
    borderRadius: 8,
    backgroundColor: Palette.sky,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Palette.white, fontWeight: '700' },
});
