/** The discover body's rows: the sections in body order, then the guess-you-like grid's. */
import type { DiscoverState, RawWork } from './state';
import { FORMATS, PROFESSIONS, type FormatLabel, type ProfessionLabel } from './strip_looks';

export type Row =
  | { key: string; kind: 'search' }
  | { key: string; kind: 'format'; label: FormatLabel; list: keyof DiscoverState }
  | { key: string; kind: 'chips' }
  | {
      key: string;
      kind: 'profession';
      label: ProfessionLabel;
      list: keyof DiscoverState;
      index: number;
    }
  | { key: string; kind: 'likeSee' }
  | { key: string; kind: 'guessTitle' }
  | { key: string; kind: 'guess'; row: number };

/** The sections before the grid, in body order. */
export const SECTIONS: Row[] = [
  { key: 'search', kind: 'search' },
  ...FORMATS.map((f): Row => ({ key: `format-${f.label}`, kind: 'format', ...f })),
  { key: 'chips', kind: 'chips' },
  ...PROFESSIONS.map((p): Row => ({ key: `profession-${p.label}`, kind: 'profession', ...p })),
  { key: 'likeSee', kind: 'likeSee' },
  { key: 'guessTitle', kind: 'guessTitle' },
];

/** The sections inside the window when the tab opens: the search entry and the three formats. */
export const FIRST_WINDOW: Row[] = SECTIONS.slice(0, 1 + FORMATS.length);

export function rowsFor(count: number): Row[] {
  const rows = [...SECTIONS];
  for (let r = 0; r < Math.ceil(count / 2); r++)
    rows.push({ key: `guess-${r}`, kind: 'guess', row: r });
  return rows;
}

export function rawList(state: DiscoverState, key: keyof DiscoverState): RawWork[] | null {
  return state[key] as RawWork[] | null;
}
