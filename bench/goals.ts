/**
 * The goals the benchmark's figures are read against: the current target and the later, tighter
 * one. The benchmark prints them beside the figures and never fails on them.
 */

export interface Goal {
  /**
   * A ratio goal reads app ÷ floor; a value goal reads the app's figure; a floor-plus goal reads
   * how far the app's figure lies above the floor's (in the figure's unit: points for a %).
   */
  of: 'ratio' | 'value' | 'floorPlus';
  /** The goal now: at most this. */
  max: number;
  /** The later, tighter goal, when there is one. */
  later?: number;
}

export type Verdict = 'later goal met' | 'met' | 'missed' | '—';

function bound(goal: Goal, n: number, unit: string): string {
  if (goal.of === 'ratio') return `≤ ${n}×`;
  // Figures in KB are kept in bytes.
  const shown = unit === 'KB' ? n / 1024 : n;
  if (goal.of === 'floorPlus') return `≤ floor + ${shown} ${unit === '%' ? 'pt' : unit}`;
  return unit === '%' ? `≤ ${shown} %` : `≤ ${shown} ${unit}`;
}

/** "≤ 3.5× (later ≤ 3×)" */
export function goalText(goal: Goal | undefined, unit: string): string {
  if (!goal) return '';
  const now = bound(goal, goal.max, unit);
  return goal.later === undefined ? now : `${now} (later ${bound(goal, goal.later, unit)})`;
}

/** How the figure stands against its goal; "—" when there is no figure or no goal. */
export function verdict(goal: Goal | undefined, app: number | null, floor: number | null): Verdict {
  if (!goal || app === null || !isFinite(app)) return '—';
  let figure = app;
  if (goal.of === 'ratio') {
    if (floor === null || !(floor > 0)) return '—';
    figure = app / floor;
  } else if (goal.of === 'floorPlus') {
    if (floor === null || !isFinite(floor)) return '—';
    // Rounded, so 3.1 − 2.1 reads as the 1 point it is.
    figure = Math.round((app - floor) * 1e6) / 1e6;
  }
  if (goal.later !== undefined && figure <= goal.later) return 'later goal met';
  return figure <= goal.max ? 'met' : 'missed';
}

export const GOALS = {
  firstScreenGzip: { of: 'ratio', max: 3 },
  coldStartFirstScreen: { of: 'ratio', max: 3 },
  coldStartToFeed: { of: 'ratio', max: 4, later: 2.5 },
  scrollLate: { of: 'floorPlus', max: 1 },
  heapGrowth: { of: 'value', max: 2 },
  settingsFirstOpenRaw: { of: 'value', max: 100 * 1024 },
  viewerOpen: { of: 'ratio', max: 4 },
  discoverOpen: { of: 'ratio', max: 3 },
  pagerLate: { of: 'floorPlus', max: 1 },
} as const satisfies Record<string, Goal>;
