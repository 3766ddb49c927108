/*
 * Describes and draws the bar above the keyboard, whose button closes it. buildConfig wraps a
 * field's ref in a single action, and KeyboardActions draws the buttons of the actions it is given
 * while the caller says it is visible. The bar does not track focus itself.
 */
import type { RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { Text } from '../components/text';
import { GlobalStyle } from '../config/global_style';
import { sp, w } from './screen_util';
import { Palette } from '../config/palette';

/** What a field's keyboard toolbar needs: the field to blur. */
export type FocusNode = RefObject<TextInput | null>;

export interface KeyboardActionsItem {
  focusNode: FocusNode;
  /** The bar's buttons, drawn at its right end. */
  toolbarButtons: (() => React.ReactElement)[];
  displayDoneButton: boolean;
}

export interface KeyboardActionsConfig {
  platform: 'all';
  nextFocus: boolean;
  separatorColor: string;
  actions: KeyboardActionsItem[];
}

/**
 * The button is a function, so its element and scaled sizes are made when the bar renders, not
 * when the config is built.
 */
export function actionItem(focusNode: FocusNode): KeyboardActionsItem {
  return {
    focusNode,
    displayDoneButton: false,
    toolbarButtons: [
      () => (
        <Pressable
          testID="keyboard-close"
          style={{ paddingRight: w(20) }}
          onPress={() => {
            // The ref is read at press time and may be null if the field is not mounted; the
            // keyboard is dismissed either way.
            focusNode.current?.blur();
            Keyboard.dismiss();
          }}
        >
          <Text style={{ color: GlobalStyle.bluePrimaryFontColor, fontSize: sp(32) }}>关闭</Text>
        </Pressable>
      ),
    ],
  };
}

export const KeyboardActionsConfigManager = {
  buildConfig(focusNode: FocusNode): KeyboardActionsConfig {
    return {
      platform: 'all',
      nextFocus: true,
      separatorColor: 'transparent',
      actions: [actionItem(focusNode)],
    };
  },
};

/** The toolbar a field shows above the keyboard while it has the focus. */
export function KeyboardActions(props: { config: KeyboardActionsConfig; visible: boolean }) {
  if (!props.visible) return null;
  // flatMap puts the buttons of all actions in one list, so the key joins both indexes; the button
  // index alone would repeat across actions.
  return (
    <View style={styles.bar} testID="keyboard-toolbar">
      {props.config.actions.flatMap((a, i) =>
        a.toolbarButtons.map((b, j) => <View key={`${i}-${j}`}>{b()}</View>),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    backgroundColor: Palette.grey94,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
