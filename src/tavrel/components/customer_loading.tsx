/*
 * Covers the whole app with a spinner that any code can raise and drop without rendering anything
 * itself. `CustomerLoading.of` gives one shared object whose `show` and `hide` work on a single
 * overlay entry. The progress text lives in a small store outside React, which the line under the
 * spinner subscribes to, so it can change without the overlay being opened again.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { showOverlay, type OverlayHandle } from '../../ui/overlay_host';
import { GlobalStyle } from '../config/global_style';
import type { BuildContext } from '../router/build_context';
import { Text } from './text';
import { Palette, alpha } from '../config/palette';

/** A line under the spinner (how far an upload has got); none by default. */
const note = {
  text: null as string | null,
  listeners: new Set<() => void>(),
  // An unchanged text wakes nobody. The listeners are called from a copy, so one that subscribes
  // or unsubscribes meanwhile does not disturb the round.
  set(text: string | null) {
    if (text === note.text) return;
    note.text = text;
    for (const l of [...note.listeners]) l();
  },
  // Goes through `note` and not `this`, because React calls the function detached from its object.
  subscribe(l: () => void) {
    note.listeners.add(l);
    return () => {
      note.listeners.delete(l);
    };
  },
};

function LoadingNote() {
  const text = useSyncExternalStore(note.subscribe, () => note.text);
  if (text === null) return null;
  return (
    <Text testID="loading-note" style={styles.note} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** The one application-wide loading overlay: a layer that takes every tap, with a spinner. */
class CustomerLoadingState {
  static _instance: CustomerLoadingState | null = null;
  static _context: BuildContext | null = null;
  /**
   * A flag and not a counter: however many times `show` was called, one `hide` ends it.
   */
  static _show = false;
  private _entry: OverlayHandle | null = null;

  static _getInstance(context: BuildContext | null): CustomerLoadingState {
    if (!CustomerLoadingState._instance)
      CustomerLoadingState._instance = new CustomerLoadingState();
    CustomerLoadingState._context = context;
    return CustomerLoadingState._instance;
  }

  get isShowing(): boolean {
    return CustomerLoadingState._show;
  }

  show(): void {
    if (CustomerLoadingState._show) return;
    CustomerLoadingState._show = true;
    this._entry = showOverlay({
      layer: 10,
      // The empty handler is what makes the layer take taps, so that the page beneath does not
      // react while loading.
      build: () => (
        <Pressable testID="loading-overlay" style={styles.layer} onPress={() => undefined}>
          <View style={styles.box}>
            <ActivityIndicator size="large" color={GlobalStyle.hubColor} />
            <LoadingNote />
          </View>
        </Pressable>
      ),
    });
  }

  /** Shows `text` under the spinner while the overlay is up; null takes it away. */
  progress(text: string | null): void {
    // The text is stored even with no overlay up; it then appears with the next `show`, unless a
    // `hide` clears it first.
    note.set(text);
  }

  /**
   * Works without a prior `show`: there is no entry to dismiss and the rest is just reset.
   * Clearing the note keeps an old progress text out of the next loading.
   */
  hide(): void {
    note.set(null);
    CustomerLoadingState._show = false;
    this._entry?.dismiss();
    this._entry = null;
  }
}

export const CustomerLoading = {
  _context: null as BuildContext | null,
  /** Remembers the context given (or keeps the last one) and gives the one overlay. */
  of(context?: BuildContext | null): CustomerLoadingState {
    // Null or no argument leaves the remembered context alone: after `of(page)`, a bare `of()`
    // still passes `page` on.
    if (context) CustomerLoading._context = context;
    return CustomerLoadingState._getInstance(CustomerLoading._context);
  },
};

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 80,
    height: 80,
    paddingHorizontal: 6,
    backgroundColor: alpha(Palette.black, 0.7),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { color: Palette.white, fontSize: 11, marginTop: 4 },
});
