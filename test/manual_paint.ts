import type { AfterPaint } from '../src/tavrel/view/product/info/pager_motion';

/** Painted frames on the test's word: each runs what waits for the next one. */
export function manualPaint() {
  const waiting: (() => void)[] = [];
  const afterPaint: AfterPaint = (run) => {
    waiting.push(run);
    return () => {
      const i = waiting.indexOf(run);
      if (i >= 0) waiting.splice(i, 1);
    };
  };
  return { afterPaint, frame: () => waiting.splice(0).forEach((run) => run()) };
}
