/*
 * Draws a fixed-size button with a plus image in its centre and leaves the tap to the caller,
 * which opens the picker and decides when the square gives way to something else.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { GlobalStyle } from '../../../../config/global_style';

/** The translucent square with a plus that picks a cover picture. */
export function PlusSquare(props: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="选择封面图片"
      style={styles.square}
      onPress={props.onPress}
    >
      <Image source={require('../../../../../../assets/home/plus.png')} style={styles.plus} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 139,
    height: 140,
    borderRadius: 20,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 24, height: 24 },
});
