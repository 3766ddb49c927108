import type { GetSubscribeSet } from '../../../../domain/subscribe/model/subscribe';
import type { UserChartState } from './state';
import { Palette, alpha } from '../../../config/palette';
import { GlobalStyle } from '../../../config/global_style';

/** One slice of a ring: its number, an empty label, its share as a number, its colour. */
export interface PieSales {
  index: number;
  label: string;
  value: number;
  color: string;
}

export const SLICE_COLORS = [
  Palette.mint,
  GlobalStyle.hubColor,
  alpha(GlobalStyle.hubColor, 0.498),
] as const;

/** A share text without its "%" signs as a number; one that reads as none counts as 0. */
export function shareValue(text: string | null | undefined): number {
  const cleaned = (text ?? '').replace(/%/g, '').trim();
  if (cleaned === '') return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

function series(shares: string[]): PieSales[] {
  return shares.map((share, index) => ({
    index,
    label: '',
    value: shareValue(share),
    color: SLICE_COLORS[index],
  }));
}

/** "关注类别比例": the subscribers of the three packages. */
export function subscribeSeries(state: UserChartState): PieSales[] {
  return series([
    state.chooseOneNumBigDecimal,
    state.chooseTwoNumBigDecimal,
    state.chooseThreeNumBigDecimal,
  ]);
}

/** "粉丝性别比例": female and male fans. */
export function sexSeries(state: UserChartState): PieSales[] {
  return series([state.girleSexNumBigDecimal, state.boySexNumBigDecimal]);
}

/** A package's price with "元"; "--" while the packages (or that price) are missing. */
export function priceLabel(set: GetSubscribeSet | undefined, num: 1 | 2 | 3): string {
  const price = set?.[`price${num}`];
  return price === undefined || price === null ? '--' : `${price}元`;
}

/**
 * The arcs of a ring, in degrees clockwise from the top, in slice order; slices of no value get
 * none. All values 0 give no arcs.
 */
export function arcsOf(slices: PieSales[]): { slice: PieSales; start: number; sweep: number }[] {
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  if (total <= 0) return [];
  let start = 0;
  const arcs: { slice: PieSales; start: number; sweep: number }[] = [];
  for (const slice of slices) {
    const sweep = (slice.value / total) * 360;
    if (sweep > 0) arcs.push({ slice, start, sweep });
    start += sweep;
  }
  return arcs;
}
