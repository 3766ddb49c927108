/** 280 per row of two; a single work takes one row. */
export function gridHeight(count: number): number {
  if (count === 1) return 280;
  return Math.ceil(count / 2) * 280;
}
