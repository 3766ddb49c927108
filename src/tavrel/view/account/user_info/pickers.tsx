/**
 * The bottom-sheet pickers of the profile editor: one wheel of choices, and a date of three
 * wheels. A wheel turns by finger or mouse wheel and stops on a row; a tap on a row brings it to
 * the middle. "确定" closes the sheet with what the wheels show.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '../../../components/text';
import type { BuildContext } from '../../../router/build_context';
import { showModalBottomSheet, TavrelRouter } from '../../../router/tavrel_router';
import { daysIn, type Ymd } from './birthday';
import { Palette, alpha } from '../../../config/palette';

/**
 * Height of one row, and the unit that turns a scroll offset into an index and back: row 3 rests
 * at offset 120. Snapping, row style and band all depend on it.
 */
const ROW = 40;
/**
 * Rows visible at once; it should stay odd so that one row is in the middle. With 5, the wheel is
 * 200 high and padded by 80 at both ends, which lets the first and last rows reach the band.
 */
const SHOWN = 5;

interface Choice {
  key: string;
  label: string;
}

/** A wheel of rows; `selected` is the row in the middle. */
export const Wheel = memo(function Wheel(props: {
  choices: Choice[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  // The selection belongs to the parent; the wheel only reports through onSelect. Its own
  // bookkeeping is kept in refs, since changing it needs no render.
  const { choices, selected, onSelect } = props;
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row the wheel was last brought to. It equals the selection on mount, so the first
  // positioning jumps; a tap or an outside change leaves it different, so that move is animated.
  const shown = useRef(selected);
  const clamp = useCallback(
    (i: number) => Math.max(0, Math.min(choices.length - 1, i)),
    [choices.length],
  );
  // The wheel follows a choice made elsewhere (fewer days in a shorter month).
  useEffect(() => {
    // The scroll waits for a timer that the cleanup cancels, so of two quick changes only the last
    // one moves the wheel.
    const timer = setTimeout(() => {
      list.current?.scrollTo({ y: selected * ROW, animated: shown.current !== selected });
      shown.current = selected;
    }, 0);
    return () => clearTimeout(timer);
  }, [selected]);
  useEffect(
    () => () => {
      // A pending timer must not report a choice after the wheel is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Each scroll event restarts the 120 ms wait, so the code below runs only after the last one.
    // Scrolling done by the wheel itself arrives here as well and ends quietly, because its row is
    // already the selected one.
    if (settle.current) clearTimeout(settle.current);
    // Where the wheel comes to rest, once the scrolling has stopped for a moment.
    settle.current = setTimeout(() => {
      // Offset 95 gives 2.375 and so row 2, 110 gives row 3. An overscroll to -30 rounds to -1 and
      // is clamped to row 0.
      const index = clamp(Math.round(y / ROW));
      shown.current = index;
      // An unchanged index would not trigger the effect above, so the wheel is pulled back onto
      // its row directly. In the other case the new selection triggers it, and shown, already
      // updated, makes that correction a jump.
      if (index !== selected) onSelect(index);
      else list.current?.scrollTo({ y: index * ROW, animated: true });
    }, 120);
  };
  return (
    <View testID={props.testID} style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: ROW * Math.floor(SHOWN / 2) }}
      >
        {choices.map((choice, i) => (
          <Pressable
            key={choice.key}
            role="option"
            aria-selected={i === selected}
            onPress={() => onSelect(i)}
            style={styles.row}
          >
            <Text style={[styles.item, i === selected ? styles.itemOn : null]}>{choice.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The frame shared by both pickers. It knows nothing of the values: the caller's onConfirm closes
 * the sheet with its own result.
 */
function Sheet(props: { testID: string; onConfirm: () => void; children: React.ReactNode }) {
  return (
    <View testID={props.testID} style={styles.sheet}>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          onPress={props.onConfirm}
          style={styles.confirm}
          testID="picker-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>{props.children}</View>
    </View>
  );
}

const SEXES = ['男', '女'];

function SexSheet(props: { initial: string }) {
  // An empty or unknown text gives -1 from indexOf and is raised to 0, so the first choice is
  // preselected and confirming returns it.
  const [index, setIndex] = useState(Math.max(0, SEXES.indexOf(props.initial)));
  return (
    <Sheet testID="sex-picker" onConfirm={() => TavrelRouter.pop(null, SEXES[index])}>
      <Wheel
        testID="sex-wheel"
        choices={SEXES.map((s) => ({ key: s, label: s }))}
        selected={index}
        onSelect={setIndex}
      />
    </Sheet>
  );
}

/** "男" or "女"; none when the sheet was closed without "确定". */
export function showSexPicker(context: BuildContext, initial: string): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, <SexSheet initial={initial} />);
}

/**
 * Both ends are included, which makes 201 rows. A year's row is its distance from the first: 2001
 * is row 101.
 */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => ({
  key: String(FIRST_YEAR + i),
  label: `${FIRST_YEAR + i}年`,
}));
const MONTHS = Array.from({ length: 12 }, (_, i) => ({ key: String(i + 1), label: `${i + 1}月` }));
/**
 * The month counts from 1. Keys are the day numbers, so days common to two months keep their rows
 * when the list gets longer or shorter.
 */
const dayChoices = (year: number, month: number) =>
  Array.from({ length: daysIn(year, month) }, (_, i) => ({
    key: String(i + 1),
    label: `${i + 1}日`,
  }));

function DateSheet(props: { initial: Ymd }) {
  // A stored year may be any number, and one before the range would give a negative row: 1850
  // opens on 1900.
  const clampYear = (y: number) => Math.max(FIRST_YEAR, Math.min(LAST_YEAR, y));
  const [date, setDate] = useState<Ymd>({ ...props.initial, year: clampYear(props.initial.year) });
  // Merges into the latest date through the updater form, so wheels that settle close together do
  // not overwrite each other's part.
  const pick = (next: Partial<Ymd>) =>
    setDate((d) => {
      const merged = { ...d, ...next };
      // The day is cut to the length of the new month: 31 January 2023 with month 2 becomes day
      // 28, and the day wheel follows from row 30 to row 27. Moving on to March keeps 28, as the
      // earlier day is not remembered.
      return { ...merged, day: Math.min(merged.day, daysIn(merged.year, merged.month)) };
    });
  // The wheels speak in rows and the date in real numbers, so each wheel subtracts its first value
  // going in and adds it back in onSelect.
  return (
    <Sheet testID="date-picker" onConfirm={() => TavrelRouter.pop(null, date)}>
      <Wheel
        testID="year-wheel"
        choices={YEARS}
        selected={date.year - FIRST_YEAR}
        onSelect={(i) => pick({ year: FIRST_YEAR + i })}
      />
      <Wheel
        testID="month-wheel"
        choices={MONTHS}
        selected={date.month - 1}
        onSelect={(i) => pick({ month: i + 1 })}
      />
      <Wheel
        testID="day-wheel"
        choices={dayChoices(date.year, date.month)}
        selected={date.day - 1}
        onSelect={(i) => pick({ day: i + 1 })}
      />
    </Sheet>
  );
}

/** The date chosen on the wheels; none when the sheet was closed without "确定". */
export function showDatePicker(context: BuildContext, initial: Ymd): Promise<Ymd | undefined> {
  return showModalBottomSheet<Ymd>(context, <DateSheet initial={initial} />);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  toolbar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey90,
  },
  confirm: { paddingLeft: 12, paddingRight: 22, height: 48, justifyContent: 'center' },
  confirmText: { color: Palette.black, fontSize: 16 },
  wheels: { flexDirection: 'row', paddingBottom: 24 },
  wheel: { flex: 1, height: ROW * SHOWN },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: ROW * Math.floor(SHOWN / 2),
    height: ROW,
    borderRadius: 8,
    backgroundColor: alpha(Palette.black, 0.05),
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  item: { color: alpha(Palette.black, 0.45), fontSize: 16 },
  itemOn: { color: Palette.black, fontSize: 18 },
});
