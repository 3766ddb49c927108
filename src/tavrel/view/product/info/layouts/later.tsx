/**
 * The parts of a work's page below its first window are built later, as jobs of the pager's own
 * (pager_motion.ts): after a painted frame, while the list is still, the page on screen before
 * its neighbours. That is for the page the pager opens on and its two neighbours, and a page
 * built while a swipe brings it in; a page built in a still moment later, or drawn outside a
 * pager, is built whole.
 */
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';

import type { FrameJobs } from '../pager_motion';

/** The pager's jobs and where this page stands: 0 on screen, more the further off it is. */
export interface PageJobs {
  jobs: FrameJobs;
  rank: () => number;
  /** Whether a part made now is built at once: the page is built whole in a still moment. */
  whole: () => boolean;
}

export const PageJobsContext = createContext<PageJobs | null>(null);

/** False until the page's turn for a later part has come; true at once outside a pager. */
export function useLater(): boolean {
  const page = useContext(PageJobsContext);
  const [ready, setReady] = useState(() => page === null || page.whole());
  useEffect(() => {
    if (ready || page === null) return undefined;
    // Rendered in slices between frames, as the pages' steps are.
    return page.jobs.add({ rank: page.rank, run: () => startTransition(() => setReady(true)) });
  }, [page, ready]);
  return ready || page === null;
}

/**
 * A value that changes many times a second (a player's progress), as a page shows it: while the
 * pager's list moves, the page keeps the one it showed, and takes the latest once it is still.
 * Outside a pager, every change. A reading `same` as the one shown (drawing nothing new) sets
 * nothing, so it renders nothing.
 */
export function useValueWhileStill<T>(
  subscribe: (listener: () => void) => () => void,
  read: () => T,
  same: (shown: T, next: T) => boolean = Object.is,
): T {
  const motion = useContext(PageJobsContext)?.jobs.motion;
  const [value, setValue] = useState(read);
  const shown = useRef(value);
  useEffect(() => {
    const take = () => {
      if (motion?.moving) return;
      const next = read();
      if (same(shown.current, next)) return;
      shown.current = next;
      setValue(next);
    };
    const stop = subscribe(take);
    const stopMotion = motion?.subscribe(take);
    take();
    return () => {
      stop();
      stopMotion?.();
    };
  }, [subscribe, read, same, motion]);
  return value;
}

/** Builds its child once the page's turn for it has come; the fallback stands in until then. */
export function Later(props: { children: () => ReactElement | null; fallback?: ReactElement }) {
  return useLater() ? props.children() : (props.fallback ?? null);
}
