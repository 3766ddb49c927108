/**
 * The look of the viewer's sheets until their own screens are built: a dark panel with a title,
 * an optional note and one line per choice. A choice closes the sheet before its callback runs.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/text';
import type { BuildContext } from '../../../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../../../router/tavrel_router';

/**
 * The label is also the React key of its row, so the choices of one sheet need different labels. A
 * null or undefined callback is allowed: the row still shows, and its tap only closes the sheet.
 */
export type SheetChoice = [label: string, callback: (() => void) | null | undefined];

export function standInSheet(
  context: BuildContext | null | undefined,
  testID: string,
  title: string,
  options: { note?: string; choices?: SheetChoice[] } = {},
): Promise<unknown> {
  // With no choices the panel holds just the title, the note unless it is empty, and 取消, which
  // closes the sheet and runs no callback.
  const choices = options.choices ?? [];
  const body: ReactElement = (
    <View style={styles.sheet} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {options.note ? <Text style={styles.note}>{options.note}</Text> : null}
      {choices.map(([label, callback]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => {
            // The pop has to come first. It names no particular sheet, so if the callback opened a
            // page or another sheet before it, the pop would hit that new one and leave this sheet
            // open.
            TavrelRouter.pop();
            callback?.();
          }}
        >
          <Text style={styles.choiceText}>{label}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        style={styles.choice}
        onPress={() => TavrelRouter.pop()}
      >
        <Text style={styles.choiceText}>取消</Text>
      </Pressable>
    </View>
  );
  return showModalBottomSheet(context, body);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#393f4e',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 16,
    minHeight: 200,
  },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  note: { color: '#ffffff', fontSize: 14, textAlign: 'center', marginTop: 24, marginBottom: 8 },
  choice: { paddingVertical: 14, alignItems: 'center' },
  choiceText: { color: '#ffffff', fontSize: 15 },
});
