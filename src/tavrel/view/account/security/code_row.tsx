/*
 * Lays out the digits-only code field beside its send button, for pages with and without the light
 * style; it holds no state and knows nothing of the countdown beyond the text it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import type { TextEditingController } from '../../login/text_controller';
import { sp } from '../../../utils/screen_util';
import { DarkInput, digitsFilter } from '../parts';

/** The verification-code field and, at its right, the send button showing its countdown. */
export function CodeInputRow(props: {
  controller: TextEditingController;
  /** The button's text: the send label or the seconds left. */
  label: string;
  color: string;
  light?: boolean;
  /**
   * Runs on a tap during the countdown too, so the receiver has to check the label itself before
   * sending.
   */
  onSend: () => void;
}) {
  return (
    <View style={styles.codeRow}>
      <DarkInput
        light={props.light}
        testID="code-input"
        controller={props.controller}
        hint="输入验证码"
        keyboardType="number-pad"
        filter={digitsFilter}
        style={styles.codeInput}
      />
      <Pressable testID="code-button" style={styles.codeButton} onPress={props.onSend}>
        <Text style={{ color: props.color, fontSize: sp(28) }}>{props.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The field and the button share the width 2 to 1, so a row 300 wide gives them 200 and 100.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  codeInput: { flex: 2 },
  codeButton: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
});
