/** The switch rows of the notification and permission pages: a label above a card of rows. */
import type { ReactElement } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../../components/text';
import { GlobalStyle } from '../../../config/global_style';
import { sp, w } from '../../../utils/screen_util';
import { Palette, alpha } from '../../../config/palette';

/** A switch whose track is the accent colour when on; the browser's thumb stays white too. */
export function AccentSwitch(props: {
  /**
   * Also serves as the accessibility label and, behind 'switch-', as the test id, so two switches
   * on one page need different labels.
   */
  label: string;
  /**
   * The position comes from the caller: unless `onChange` leads to a new `value`, the switch goes
   * back to the old one.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Left out means enabled. When true the switch takes no input and is drawn at half opacity.
   */
  disabled?: boolean;
}) {
  return (
    <Switch
      testID={`switch-${props.label}`}
      accessibilityLabel={props.label}
      value={props.value}
      disabled={props.disabled}
      onValueChange={props.onChange}
      trackColor={{ true: GlobalStyle.hubColor, false: GlobalStyle.cardDarkBgColor }}
      thumbColor={Palette.white}
      ios_backgroundColor={GlobalStyle.cardDarkBgColor}
      style={props.disabled ? styles.disabled : undefined}
      {...({ activeThumbColor: Palette.white } as object)}
    />
  );
}

export function SwitchRow(props: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  // The label takes the free width and pushes the switch to the right edge. Only the switch reacts
  // to taps; the rest of the row has no handler.
  return (
    <View style={[styles.row, { paddingHorizontal: w(32) }]}>
      <Text style={[styles.label, { fontSize: sp(30) }]}>{props.label}</Text>
      <AccentSwitch
        label={props.label}
        value={props.value}
        disabled={props.disabled}
        onChange={props.onChange}
      />
    </View>
  );
}

/**
 * `children` is typed as an array, so a group with one single JSX child doesn't type-check.
 */
export function SwitchGroup(props: { title: string; children: ReactElement[] }) {
  return (
    <View style={{ paddingHorizontal: w(32) }}>
      <Text style={[styles.title, { fontSize: sp(26) }]}>{props.title}</Text>
      <View style={styles.card}>{props.children}</View>
    </View>
  );
}

/**
 * The card clips its content, which keeps the outer rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: Palette.white },
  title: { color: alpha(Palette.white, 0.6), marginTop: 18, marginBottom: 8 },
  card: { borderRadius: 10, backgroundColor: GlobalStyle.cardDarkBgColor, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
});
