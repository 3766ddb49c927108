/**
 * The subscription payment sheet: the payment page of the service's web host in a web view over
 * the current screen. Links into the WeChat and Alipay apps are handed to the system, with the
 * subscribing flag set first, so that the app asks whether the payment succeeded when the user
 * comes back; other web pages load in the sheet, and nothing else does.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../../../../../common/log';
import { WebSheetView } from '../../../../../platform/web_sheet';
import { Text } from '../../../../components/text';
import { GlobalStyle } from '../../../../config/global_style';
import { useBuildContext, type BuildContext } from '../../../../router/build_context';
import { showModalBottomSheet, TavrelRouter } from '../../../../router/tavrel_router';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { appWindowSize } from '../../../../utils/screen_util';
import { SharedPreferencesManage } from '../../../../utils/shared_preferences_manage';
import { Palette } from '../../../../config/palette';

/** What the sheet does with an address its page navigates to. */
export type PayNavigation = 'out' | 'load' | 'refused';

/**
 * "weixin://" and "alipay…" (alipay://, alipays://) go to the payment apps; web pages (and the
 * empty page) load in the sheet; any other scheme (files, intents, other apps) is refused.
 */
export function payNavigation(url: string): PayNavigation {
  if (url.startsWith('weixin://') || url.startsWith('alipay')) return 'out';
  if (/^https?:\/\//i.test(url) || url === 'about:blank') return 'load';
  return 'refused';
}

/** The web view's hook: true lets the sheet load the address. */
export function onPayNavigation(url: string): boolean {
  const verdict = payNavigation(url);
  if (verdict === 'load') {
    log.info('拉起url:' + url);
    return true;
  }
  if (verdict === 'refused') {
    log.warn('拒绝打开url:' + url);
    return false;
  }
  void SharedPreferencesManage.setIsSubscribing(true);
  TavrelRouter.openBrowser(url, { phoneWeb: true }).catch((error: unknown) => {
    // Nothing was handed over, so no "did you pay" question may follow.
    log.warn('支付跳转失败', error);
    void SharedPreferencesManage.setIsSubscribing(false);
    DropdownUtils.error(typeof error === 'string' ? error : `Could not launch ${url}`);
  });
  return false;
}

/** The sheet's content: the white panel with "完成" over the web view. */
export function DialogWeb(props: { url: string; callback: () => void }) {
  // Read once, as the sheet was built; a later change of the caller's values does not reach it.
  const [url] = useState(props.url);
  const ctx = useBuildContext();
  const keyboard = useKeyboardHeight();
  const height = appWindowSize().height * 0.95;
  return (
    <View testID="dialog-web" style={[styles.panel, { height, paddingBottom: keyboard }]}>
      <View style={styles.gap} />
      <View style={styles.doneRow}>
        <Pressable
          testID="dialog-web-done"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => TavrelRouter.pop(ctx)}
        >
          <Text style={styles.done}>完成</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
      {/* One item of a fixed 800: a shorter panel scrolls to the rest of the page. */}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <View style={[styles.content, { width: appWindowSize().width }]}>
          <WebSheetView
            testID="dialog-web-view"
            url={url}
            onShouldStartLoad={onPayNavigation}
            style={styles.web}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Opens the payment sheet on `url` over the context's screen. Completes when the sheet closes
 * ("完成", a tap above it, the back key). The callback is kept and never called.
 */
export function DialogWebAlert(
  context: BuildContext | null | undefined,
  url: string,
  callback: () => void,
): Promise<void> {
  return showModalBottomSheet(context, <DialogWeb url={url} callback={callback} />).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  gap: { height: 10 },
  list: { flex: 1 },
  doneRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  done: { color: GlobalStyle.hubColor, fontSize: 16 },
  content: { height: 800 },
  web: { flex: 1 },
});
