import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A shown overlay; dismissing it twice, or after it timed out, is harmless. */
export interface OverlayHandle {
  dismiss(): void;
}

interface OverlayEntry {
  id: number;
  key?: string;
  layer: number;
  build: () => ReactElement;
}

type Listener = (entries: OverlayEntry[]) => void;

let entries: OverlayEntry[] = [];
let listener: Listener | null = null;
let nextId = 1;
const emptyHandle: OverlayHandle = { dismiss: () => undefined };

function publish() {
  listener?.([...entries]);
}

function remove(id: number) {
  const before = entries.length;
  entries = entries.filter((e) => e.id !== id);
  if (entries.length !== before) publish();
}

/**
 * Shows an overlay above the whole app. An overlay with a key first dismisses one already shown
 * under the same key; with a duration it goes by itself. Without a mounted host nothing shows.
 */
export function showOverlay(options: {
  build: () => ReactElement;
  key?: string;
  duration?: number;
  layer?: number;
}): OverlayHandle {
  if (!listener) return emptyHandle;
  if (options.key !== undefined) entries = entries.filter((e) => e.key !== options.key);
  const entry: OverlayEntry = {
    id: nextId++,
    key: options.key,
    layer: options.layer ?? 0,
    build: options.build,
  };
  entries = [...entries, entry].sort((a, b) => a.layer - b.layer);
  publish();
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (options.duration !== undefined) timer = setTimeout(() => remove(entry.id), options.duration);
  return {
    dismiss: () => {
      if (timer) clearTimeout(timer);
      remove(entry.id);
    },
  };
}

/** The application-wide overlay host; the root mounts it once around everything. */
export function OverlayHost(props: { children: ReactNode }) {
  const [shown, setShown] = useState<OverlayEntry[]>(entries);
  useEffect(() => {
    listener = setShown;
    // Overlays shown before the host mounted.
    if (entries.length > 0) queueMicrotask(publish);
    return () => {
      if (listener === setShown) listener = null;
    };
  }, []);
  return (
    <View style={styles.fill}>
      {props.children}
      {shown.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.build()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
