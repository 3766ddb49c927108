/*
 * Draws a six-character code entry whose visible cells mirror one invisible text input. Typing and
 * confirmed pastes both go through the same change handler, which cuts the text, restarts the wait
 * and reports a full code when the wait ends. A tap on the row focuses the input, while a long
 * press reads the clipboard and opens a dialog. Deleting a character reports nothing, so the owner
 * has to decide what an earlier report is still worth.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../../components/text';
import { GlobalStyle } from '../../config/global_style';
import { TavrelRouter, showDialog } from '../../router/tavrel_router';
import { sp } from '../../utils/screen_util';
import { Palette } from '../../config/palette';

/**
 * Sets the number of cells, the cut of typed and pasted text and the length that counts as
 * complete, so these cannot drift apart.
 */
export const PIN_LENGTH = 6;
/** How long the field waits after the sixth character before it reports completion. */
export const COMPLETE_DELAY_MS = 300;

/**
 * Fades its character in over 300 ms whenever the character changes. A cell whose character stays
 * the same does not fade again while others are typed.
 */
function Cell(props: { char: string; index: number }) {
  // The initialiser function runs once per cell, so later renders keep the value that is being
  // animated.
  const [opacity] = useState(() => new Animated.Value(props.char === '' ? 0 : 1));
  useEffect(() => {
    if (props.char === '') {
      opacity.setValue(0);
      return;
    }
    // Starts from invisible even when one character replaces another, so the new one fades in too.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [props.char, opacity]);
  return (
    <View style={styles.cell} testID={`pin-cell-${props.index}`}>
      <Animated.Text style={[styles.char, { opacity, fontSize: sp(40) }]}>
        {props.char}
      </Animated.Text>
    </View>
  );
}

function PasteDialog(props: { code: string; onPaste: () => void }) {
  return (
    <View style={styles.dialog} testID="paste-dialog">
      <Text style={styles.dialogTitle}>Paste Code</Text>
      <Text style={styles.dialogText}>Do you want to paste this code {props.code}</Text>
      <View style={styles.dialogRow}>
        <Pressable
          testID="paste-cancel"
          style={styles.dialogBtn}
          onPress={() => TavrelRouter.pop()}
        >
          <Text style={styles.dialogBtnText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="paste-confirm"
          style={styles.dialogBtn}
          onPress={() => {
            // The dialog is closed before the code is filled in; Cancel only closes it.
            TavrelRouter.pop();
            props.onPaste();
          }}
        >
          <Text style={styles.dialogBtnText}>Paste</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Six cells over one hidden input: any character, shown in clear; the sixth closes the keyboard
 * and, 300 ms later, reports the code. The field owns its text, focus and timer.
 */
export function PinCodeField(props: { onCompleted: (code: string) => void }) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest callback, since the owner may pass a new function on each render and a timer
  // started earlier must still call the current one.
  const onCompleted = useRef(props.onCompleted);
  useEffect(() => {
    onCompleted.current = props.onCompleted;
  });

  useEffect(
    () => () => {
      // Without this, a field removed during the wait would still report its code.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const change = (value: string) => {
    const next = value.slice(0, PIN_LENGTH);
    setText(next);
    // Each change cancels the wait before it. With "abc123" changed to "abc12" and then "abc124"
    // inside 300 ms, only abc124 is reported.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (next.length === PIN_LENGTH) {
      input.current?.blur();
      timer.current = setTimeout(() => {
        timer.current = null;
        onCompleted.current(next);
      }, COMPLETE_DELAY_MS);
    }
  };

  const askPaste = async () => {
    // A failed clipboard read counts as empty, so no dialog opens. Only outer white space is
    // removed; a space inside the code takes up one of the six places.
    const clip = (await Clipboard.getStringAsync().catch(() => '')).trim();
    if (clip === '') return;
    const code = clip.slice(0, PIN_LENGTH);
    void showDialog(null, <PasteDialog code={code} onPaste={() => change(code)} />);
  };

  // charAt gives an empty string past the end, so "ab" fills two cells and leaves four empty.
  const cells = Array.from({ length: PIN_LENGTH }, (_, i) => text.charAt(i));
  return (
    <Pressable
      testID="pin-field"
      onPress={() => input.current?.focus()}
      onLongPress={() => void askPaste()}
      style={styles.row}
    >
      {cells.map((c, i) => (
        <Cell key={i} index={i} char={c} />
      ))}
      <TextInput
        ref={input}
        testID="pin-input"
        allowFontScaling={false}
        value={text}
        onChangeText={change}
        maxLength={PIN_LENGTH}
        keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
        autoCorrect={false}
        autoCapitalize="none"
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 40,
    height: 50,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: GlobalStyle.cardDarkBgColor,
    backgroundColor: GlobalStyle.cardDarkBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  char: { color: Palette.white },
  // The input takes no touches of its own: a phone's text field would claim the long press (and
  // a browser's would select instead), so the row gets both the tap that focuses the input and
  // the long press that offers the paste.
  hidden: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
  dialog: {
    backgroundColor: Palette.white,
    borderRadius: 8,
    width: 300,
    paddingTop: 20,
    overflow: 'hidden',
  },
  dialogTitle: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: Palette.grey20 },
  dialogText: { fontSize: 15, textAlign: 'center', color: Palette.grey20, padding: 16 },
  dialogRow: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Palette.grey95 },
  dialogBtn: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  dialogBtnText: { fontSize: 16, color: GlobalStyle.hubColor },
});
