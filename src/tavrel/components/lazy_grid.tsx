/**
 * A grid that lives inside one item of a `RefreshList`, for layouts that put a whole grid into
 * one list item so that the screen scrolls as one piece. Every cell is always there at its
 * size, so the grid keeps its height and each cell stays tappable, but only the rows near the
 * list's viewport get their full content: `renderCell(index, near)` draws a light cell when
 * `near` is false (the home's works tile draws its pressable frame without pictures or texts).
 *
 * Building a tile costs more than a frame on a slow phone, so the window moves in batches, not
 * row by row: rows within two viewports are built; while the built rows reach the end of the
 * grid, a page appended there is built in the same render that adds it, and rows far behind
 * the viewport are let go in that render too. Scrolling back, or a jump, builds what is near.
 *
 * Cells should be `memo` components with stable props, keyed by `keyOf`. A row renders again only
 * when the element `renderCell` gives for one of its cells differs from the last (type, key or a
 * prop), so an array appended to in place needs no version here: the cells' records tell. Until
 * the list has been measured, the first rows (two viewports' worth) are near; outside a
 * RefreshList, all are. The first page into an empty grid on screen builds the rows in sight
 * first and the rows around them a frame later, so those rows are drawn without waiting.
 */
import { memo, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LiteView } from './lite';
import { ListViewportContext, type ListViewport } from './refresh_list';

export interface LazyGridProps {
  count: number;
  columns: number;
  rowHeight: number;
  renderCell: (index: number, near: boolean) => ReactElement;
  keyOf: (index: number) => string;
  style?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Built rows: the first and the end (exclusive); an end of Infinity follows the grid's end. */
export type RowRange = readonly [first: number, end: number];

/** Viewports' worth of rows built beyond the viewport, above and below. */
const AHEAD = 2;
/** Built rows further behind than this many viewports are let go when a page is appended. */
const KEEP_BEHIND = 4;
const REMEASURE_MS = 250;
const PENDING_MS = 1000;

export interface Viewed {
  /** The viewport's top and height in the grid's own frame. */
  top: number;
  height: number;
  rowHeight: number;
  rows: number;
}

function span(v: Viewed, margin: number): RowRange {
  const first = Math.max(0, Math.floor((v.top - margin) / v.rowHeight));
  const end = Math.ceil((v.top + v.height + margin) / v.rowHeight);
  return [first, end >= v.rows ? Infinity : Math.max(first, end)];
}

/**
 * The rows to build for a viewport. The built ones are kept while they cover the viewport and
 * one viewport beyond it on both sides; else the rows within `AHEAD` viewports are built. With
 * `appended`, rows more than `KEEP_BEHIND` viewports above are let go as well.
 */
export function rowsToBuild(built: RowRange, v: Viewed, appended: boolean): RowRange {
  const [needFirst, needEnd] = span(v, v.height);
  const [first, end] = built;
  const covers = first <= needFirst && Math.min(end, v.rows) >= Math.min(needEnd, v.rows);
  const far = Math.floor((v.top - KEEP_BEHIND * v.height) / v.rowHeight);
  if (covers && !(appended && first < far)) return built;
  const next = span(v, AHEAD * v.height);
  return next[0] === first && next[1] === end ? built : next;
}

interface Cell {
  key: string;
  element: ReactElement;
}

/** Two elements that draw the same: one type, one key, props shallowly equal. */
function sameElement(a: ReactElement, b: ReactElement): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  if (keys.length !== Object.keys(pb).length) return false;
  return keys.every((k) => Object.is(pa[k], pb[k]));
}

function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.height === b.height &&
    a.cellStyle === b.cellStyle &&
    a.cells.length === b.cells.length &&
    a.cells.every((c, i) => c.key === b.cells[i].key && sameElement(c.element, b.cells[i].element))
  );
}

interface RowProps {
  cells: Cell[];
  height: number;
  cellStyle?: StyleProp<ViewStyle>;
}

/**
 * A row renders again only when one of its cells would draw differently, so a page appended in
 * place (a new version of the array) renders the new rows and leaves the others alone.
 */
const Row = memo(function Row(props: RowProps) {
  return (
    <LiteView style={[styles.row, { height: props.height }]}>
      {props.cells.map((c) => (
        <LiteView key={c.key} style={props.cellStyle}>
          {c.element}
        </LiteView>
      ))}
    </LiteView>
  );
}, sameRow);

/**
 * The grid's window, outside React so that the scroll can drive it: the built rows, where the
 * grid sits in the list's content (measuring forces a layout, so the last answer is kept and
 * asked again only now and then) and the row count it last saw.
 */
class RowWindow {
  private built: RowRange;
  private rows = 0;
  private top: number | null = null;
  private measuredAt = 0;
  private pendingSince = 0;
  private viewport: ListViewport | null = null;
  private rowHeight = 1;
  private changed: (() => void) | null = null;
  private widenPending = false;
  private widening: { cancel(): void } | null = null;

  constructor(initialRows: number) {
    this.built = [0, initialRows];
  }

  /** The built rows for `rows` rows; a new row count is met in this same render. */
  range(rows: number, rowHeight: number): RowRange {
    this.rowHeight = rowHeight;
    if (rows !== this.rows) {
      const appended = rows > this.rows;
      const first = this.rows === 0;
      this.rows = rows;
      const v = this.viewed();
      if (v && appended && first) {
        // The first page into a grid on screen: the rows in sight now, the rest a frame later.
        const [top, end] = span(v, 0);
        this.built = [top, Math.max(top + 1, end)];
        this.widenPending = true;
      } else if (v) this.built = rowsToBuild(this.built, v, appended);
    }
    return this.built;
  }

  /** After a commit: once the rows in sight have been drawn, builds the rows around them. */
  committed(): void {
    if (!this.widenPending || this.widening !== null) return;
    this.widenPending = false;
    // The frame's callback runs before its paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(() => {
        this.widening = null;
        this.aim();
      }, 0);
      this.widening = { cancel: () => clearTimeout(timer) };
    });
    this.widening = { cancel: () => cancelAnimationFrame(frame) };
  }

  attach(viewport: ListViewport, view: View, changed: () => void): () => void {
    this.viewport = viewport;
    this.changed = changed;
    const place = (remeasure: boolean) => this.place(view, remeasure);
    place(true);
    const unsubscribe = viewport.subscribe(() => place(false));
    return () => {
      unsubscribe();
      this.widening?.cancel();
      this.widening = null;
      this.changed = null;
      this.viewport = null;
    };
  }

  private viewed(): Viewed | null {
    const viewport = this.viewport;
    if (!viewport || this.top === null) return null;
    return {
      top: viewport.offset - this.top,
      height: viewport.height,
      rowHeight: this.rowHeight,
      rows: this.rows,
    };
  }

  private aim(): void {
    const v = this.viewed();
    if (!v) return;
    const next = rowsToBuild(this.built, v, false);
    if (next === this.built) return;
    this.built = next;
    this.changed?.();
  }

  private place(view: View, remeasure: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.aim();
    const now = Date.now();
    if (!remeasure && this.top !== null && now - this.measuredAt < REMEASURE_MS) return;
    // One at a time; a measurement that never answers (a view gone) is given up after a while.
    if (now - this.pendingSince < PENDING_MS) return;
    this.measuredAt = now;
    this.pendingSince = now;
    viewport.measure(view, (y) => {
      this.pendingSince = 0;
      this.top = y;
      this.aim();
    });
  }
}

export function LazyGrid(props: LazyGridProps): ReactElement {
  const { count, columns, rowHeight } = props;
  const rows = Math.ceil(count / columns);
  const viewport = useContext(ListViewportContext);
  const [win] = useState(() => new RowWindow(initialRowsFor(viewport, rowHeight)));
  const [, setTick] = useState(0);
  const ref = useRef<View>(null);
  useEffect(() => {
    const view = ref.current;
    if (!viewport || !view) return undefined;
    return win.attach(viewport, view, () => setTick((t) => t + 1));
  }, [viewport, win]);

  const [first, end] = win.range(rows, rowHeight);
  useEffect(() => win.committed());
  const list: ReactElement[] = [];
  for (let r = 0; r < rows; r++) {
    const near = viewport === null || (r >= first && r < end);
    const cells: Cell[] = [];
    for (let i = r * columns; i < Math.min(count, (r + 1) * columns); i++) {
      cells.push({ key: props.keyOf(i), element: props.renderCell(i, near) });
    }
    list.push(<Row key={r} cells={cells} height={rowHeight} cellStyle={props.cellStyle} />);
  }
  return (
    <View ref={ref} testID={props.testID} style={props.style}>
      {list}
    </View>
  );
}

function initialRowsFor(viewport: ListViewport | null, rowHeight: number): number {
  return Math.max(1, Math.ceil(((AHEAD + 1) * (viewport?.height ?? 0)) / rowHeight));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
