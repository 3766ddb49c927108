/** The bench's table: its rows, the figures' medians and ranges over the runs, and the printout. */
import { goalText, verdict, type Goal } from './goals';
import type { PagerRun } from './pager';
import type { ScreenOpen } from './screens';
import { median } from './stats';

/**
 * Figures are kept raw and scaled only by `fmt`: a KB or MB row holds bytes, a % row holds percent
 * rather than a 0..1 share. A null figure prints as a dash.
 */
export interface Row {
  figure: string;
  unit: string;
  app: number | null;
  floor: number | null;
  /** What the floor is, or why a figure is missing. */
  note: string;
  goal?: Goal;
}

/**
 * Null, undefined, NaN and infinite picks are dropped first, so a run without a figure shrinks the
 * sample instead of turning the median into NaN. With nothing left the result is null, which `fmt`
 * can print.
 */
export function medianOf<T>(runs: T[], pick: (r: T) => number | null | undefined): number | null {
  const values = runs.map(pick).filter((v): v is number => typeof v === 'number' && isFinite(v));
  return values.length > 0 ? median(values) : null;
}

/** "2.1 … 4.0": the lowest and highest of the runs' figures. */
export function rangeOf<T>(runs: T[], pick: (r: T) => number): string {
  // A single NaN would make both Math.min and Math.max return NaN.
  const v = runs.map(pick).filter((x) => isFinite(x));
  return v.length > 0 ? `${Math.min(...v).toFixed(1)} … ${Math.max(...v).toFixed(1)}` : '—';
}

/**
 * Skipped keys go before the cut, so they don't use up any of the `n` places, and values are
 * rounded only after sorting on the exact numbers.
 */
export function top(
  map: Map<string, number>,
  n: number,
  skip: (k: string) => boolean = () => false,
) {
  return [...map]
    .filter(([k]) => !skip(k))
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, value]) => ({ name, value: Math.round(value) }));
}

/** "12.0–15.1": the range of the late-frame share over the runs. */
export function lateRange(runs: PagerRun[]): string {
  const v = runs.map((r) => r.late * 100);
  return v.length > 0 ? `${Math.min(...v).toFixed(1)}–${Math.max(...v).toFixed(1)}` : '—';
}

/** "raw; gzip 12.3 KB in 4 scripts" */
export function scriptsNote(o: ScreenOpen): string {
  // A script listed twice counts once here.
  const n = new Set(o.scripts).size;
  return `raw; gzip ${(o.gzip / 1024).toFixed(1)} KB in ${n} script${n === 1 ? '' : 's'}`;
}

/**
 * For example, 1536 with unit KB gives "1.5". A unit not named here gets one decimal, ms none.
 */
export function fmt(v: number | null, unit: string): string {
  if (v === null) return '—';
  if (unit === 'KB') return (v / 1024).toFixed(1);
  if (unit === 'MB') return (v / 1024 / 1024).toFixed(2);
  if (unit === '%') return v.toFixed(1);
  if (unit === 'n') return v.toFixed(0);
  return v.toFixed(unit === 'ms' ? 0 : 1);
}

export function printTable(rows: Row[]): void {
  const head = ['figure', 'unit', 'app', 'floor', 'app/floor', 'goal', '', 'floor is / note'];
  // The ratio uses the unrounded figures, and a missing or zero floor gives a dash instead of a
  // division.
  const body = rows.map((r) => [
    r.figure,
    r.unit,
    fmt(r.app, r.unit),
    fmt(r.floor, r.unit),
    r.app !== null && r.floor !== null && r.floor > 0 ? `${(r.app / r.floor).toFixed(2)}×` : '—',
    goalText(r.goal, r.unit),
    r.goal ? verdict(r.goal, r.app, r.floor) : '',
    r.note,
  ]);
  // Starting from the heading's length keeps this valid for an empty table too.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  // Columns 2 to 4 (app, floor, app/floor) are padded on the left so their numbers line up at the
  // right.
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i >= 2 && i <= 4 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const b of body) console.log(line(b));
}
