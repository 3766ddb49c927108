/**
 * The "公开" switch of the subscription titles: a track with its thumb at the side of its value.
 * The tab draws its own rather than React Native's, whose web module the settings pages load in
 * another chunk (a module both chunks used would go into the one the first screen loads).
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalStyle } from '../../config/global_style';
import { Palette } from '../../config/palette';

export function PublicSwitch(props: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const { value } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="switch"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => props.onChange(!value)}
      style={[
        styles.track,
        value
          ? { backgroundColor: GlobalStyle.hubColor, alignItems: 'flex-end' }
          : { backgroundColor: GlobalStyle.cardDarkBgColor, alignItems: 'flex-start' },
      ]}
    >
      <View style={styles.thumb} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    marginHorizontal: 8,
    padding: 2,
    justifyContent: 'center',
  },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: Palette.white },
});
