import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Text } from './text';
import { Palette, alpha } from '../config/palette';

/** "mm:ss", with the whole hours in front when the total is an hour or more. */
export function formatDuration(ms: number, totalMs: number = ms): string {
  const whole = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(whole / 3600);
  const m = Math.trunc((whole % 3600) / 60);
  const s = whole % 60;
  const mmss = `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  return totalMs >= 3600000 ? `${h}:${mmss}` : mmss;
}

/** What a bar shows of its player, in milliseconds. */
export type BarReading = Pick<ProgressBarProps, 'progress' | 'buffered' | 'total'>;

/**
 * Whether two readings draw the same bar, at most `width` points wide: the same total, the same
 * elapsed time in its label and in its slider value, and fills and thumb less than a point apart.
 * A bar fed several reports a second can then rebuild only for what it shows.
 */
export function drawsAlike(a: BarReading, b: BarReading, width: number): boolean {
  if (a.total !== b.total) return false;
  const total = a.total;
  const share = (value: number) => (total > 0 ? Math.min(1, Math.max(0, value / total)) : 0);
  const seconds = (r: BarReading) => (share(r.progress) * total) / 1000;
  return (
    Math.trunc(seconds(a)) === Math.trunc(seconds(b)) &&
    Math.round(seconds(a)) === Math.round(seconds(b)) &&
    Math.abs(share(a.progress) - share(b.progress)) * width < 1 &&
    Math.abs(share(a.buffered) - share(b.buffered)) * width < 1
  );
}

export interface ProgressBarProps {
  /** Milliseconds. */
  progress: number;
  buffered: number;
  total: number;
  /** The position the user chose, when a tap or a drag along the bar ends. */
  onSeek?: (position: number) => void;
  color?: string;
  baseColor?: string;
  bufferedColor?: string;
  barHeight?: number;
  thumbRadius?: number;
  /** Elapsed and total time under the bar. */
  showLabels?: boolean;
  labelColor?: string;
  testID?: string;
}

/** A seekable progress bar with rounded ends and a thumb that may reach beyond them. */
export function ProgressBar(props: ProgressBarProps) {
  const {
    progress,
    buffered,
    total,
    color = Palette.rose,
    baseColor = alpha(Palette.white, 0.24),
    bufferedColor = alpha(Palette.white, 0.36),
    barHeight = 4,
    thumbRadius = 8,
    showLabels = true,
    labelColor = Palette.white,
  } = props;
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const left = useRef(0);

  const share = (value: number) => (total > 0 ? Math.min(1, Math.max(0, value / total)) : 0);
  const at = drag ?? share(progress);
  const fractionOf = (e: GestureResponderEvent) =>
    width > 0 ? Math.min(1, Math.max(0, (e.nativeEvent.pageX - left.current) / width)) : 0;

  return (
    <View testID={props.testID}>
      <View
        style={[styles.track, { height: thumbRadius * 2 + 8 }]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        role="slider"
        aria-valuemin={0}
        aria-valuemax={Math.round(total / 1000)}
        aria-valuenow={Math.round((at * total) / 1000)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          left.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
          setDrag(fractionOf(e));
        }}
        onResponderMove={(e) => setDrag(fractionOf(e))}
        onResponderRelease={(e) => {
          const fraction = fractionOf(e);
          setDrag(null);
          props.onSeek?.(Math.round(fraction * total));
        }}
        onResponderTerminate={() => setDrag(null)}
      >
        <View
          pointerEvents="none"
          style={[
            styles.bar,
            { height: barHeight, borderRadius: barHeight / 2, backgroundColor: baseColor },
          ]}
        >
          <View
            style={[
              styles.fill,
              { width: `${share(buffered) * 100}%`, backgroundColor: bufferedColor },
            ]}
          />
          <View style={[styles.fill, { width: `${at * 100}%`, backgroundColor: color }]} />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: at * width - thumbRadius,
              width: thumbRadius * 2,
              height: thumbRadius * 2,
              borderRadius: thumbRadius,
              backgroundColor: color,
            },
          ]}
        />
      </View>
      {showLabels ? (
        <View style={styles.labels} pointerEvents="none">
          <Text style={[styles.label, { color: labelColor }]}>
            {formatDuration(at * total, total)}
          </Text>
          <Text style={[styles.label, { color: labelColor }]}>{formatDuration(total)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  bar: { overflow: 'hidden', width: '100%' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: { position: 'absolute' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -2 },
  label: { fontSize: 12 },
});
