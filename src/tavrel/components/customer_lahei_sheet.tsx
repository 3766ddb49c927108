/*
 * Opens a bottom sheet that asks for confirmation before blocking someone. `of` keeps the caller's
 * context and the text of the confirm row, and `showBottomSheet` builds the sheet and hands it to
 * the router. Both rows end in the same `close`, but only the confirm row runs the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BuildContext } from '../router/build_context';
import { TavrelRouter, showModalBottomSheet } from '../router/tavrel_router';
import { h } from '../utils/screen_util';
import { Text } from './text';
import { Palette } from '../config/palette';

class LaHeiBottomSheetImpl {
  /** The open sheet's own context, set when the sheet is built. */
  sheetContext: BuildContext | null = null;

  constructor(
    readonly context: BuildContext | null | undefined,
    readonly label: string,
  ) {}

  /** The block confirmation sheet: hint, confirm row, band, "取消". */
  showBottomSheet(onConfirm?: () => void): void {
    // Each opening gets a new context object. `close` reads the field when a row is tapped, so it
    // pops with the object of the latest opening.
    this.sheetContext = {};
    const close = () => TavrelRouter.pop(this.sheetContext);
    // The sheet's promise is dropped, so a caller learns of the choice only through onConfirm;
    // cancelling reports nothing.
    void showModalBottomSheet(
      this.context,
      <View testID="lahei-sheet" style={styles.panel}>
        <View style={[styles.hintRow, { paddingVertical: h(20) }]}>
          <Text style={styles.hint}>拉黑后，对方将无法搜索到你，也不能再给你发私信。</Text>
        </View>
        <Pressable
          style={styles.confirmRow}
          onPress={() => {
            // The callback runs first but is not awaited: if it starts asynchronous work, the
            // sheet closes while that work goes on.
            onConfirm?.();
            close();
          }}
        >
          <Text style={styles.confirm}>{this.label}</Text>
        </Pressable>
        <View style={styles.band} />
        <View style={styles.line} />
        <Pressable style={[styles.cancelRow, { paddingTop: h(20) }]} onPress={close}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>,
    );
  }
}

export const LaHeiBottomSheet = {
  of(context: BuildContext | null | undefined, label: string): LaHeiBottomSheetImpl {
    return new LaHeiBottomSheetImpl(context, label);
  },
};

/**
 * The panel's height is fixed, so a changed row has to be balanced here. The rows take 40 + 60 + 5
 * + 0.8 + 40 = 145.8 of 170.8, which leaves 25 free under the cancel row.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white, height: 170.8, width: '100%' },
  hintRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  hint: { color: Palette.steel, fontSize: 12, fontWeight: '600', textAlign: 'center' },
  confirmRow: { height: 60, alignItems: 'center', justifyContent: 'center' },
  confirm: { color: Palette.rose, fontSize: 15, fontWeight: '600' },
  band: { height: 5, backgroundColor: Palette.cloud },
  line: { height: 0.8 },
  cancelRow: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: Palette.ink, fontSize: 15, fontWeight: '600' },
});
