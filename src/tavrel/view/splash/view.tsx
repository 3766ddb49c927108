import { StyleSheet, View } from 'react-native';

import { GlobalStyle } from '../../config/global_style';
import { useUserLifecycle } from '../../config/user_lifecycle';
import { ScreenUtil } from '../../utils/screen_util';

function SplashBody() {
  // The first read of the user life cycle creates it.
  useUserLifecycle();
  // The one place the design-unit adaptation starts; every later screen relies on it.
  ScreenUtil.init();
  return <View testID="page-/splash" style={styles.body} />;
}

export function buildView() {
  return <SplashBody />;
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: GlobalStyle.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
