/*
 * Draws one row of a settings list as plain elements, with white text on a transparent ground, so
 * it needs a dark background behind it. The value's wording alone decides whether it is drawn
 * faint.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, w } from '../utils/screen_util';
import { Text } from './text';
import { Palette, alpha } from '../config/palette';

/**
 * Values are compared as whole strings: "未绑定" is drawn at 0.184 opacity, "已实名" in full white. A
 * new "not set yet" wording has to be added here to look faint.
 */
const faintValues = new Set(['未绑定', '未实名']);

class CustomerItemState {
  /** A settings row: title on the left, the value and a chevron as one tap target. */
  customerTextItem(title: string, value: string, onTap?: () => void) {
    return (
      <View style={[styles.row, { paddingHorizontal: w(32) }]}>
        <Text style={[styles.title, { fontSize: sp(30) }]}>{title}</Text>
        <Pressable style={styles.right} onPress={onTap} testID={`item-${title}`}>
          <Text
            style={{
              fontSize: sp(30),
              color: faintValues.has(value) ? alpha(Palette.white, 0.184) : Palette.white,
            }}
          >
            {value}
          </Text>
          <Text style={styles.chevron}>›</Text>
        </Pressable>
      </View>
    );
  }
}

export const CustomerItem = {
  of(): CustomerItemState {
    return new CustomerItemState();
  },
};

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  title: { flex: 1, color: Palette.white },
  right: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  chevron: { color: Palette.white, fontSize: 22, marginLeft: 6 },
});
