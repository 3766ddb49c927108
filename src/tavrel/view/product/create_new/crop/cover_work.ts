/**
 * The cover work a save sets off: the cropper's crop and the page's gallery copy of it. The
 * cover pages wait until it has all ended before they open the editor, so the editor gets the
 * cover that was just cropped.
 */
const pending = new Set<Promise<unknown>>();

/** How long a page waits at most; a crop or gallery save that hangs must not keep the page. */
export const COVER_WORK_BOUND_MS = 15000;

export const CoverWork = {
  track<T>(work: Promise<T>): Promise<T> {
    pending.add(work);
    const drop = () => pending.delete(work);
    work.then(drop, drop);
    return work;
  },

  get busy(): boolean {
    return pending.size > 0;
  },

  /**
   * Ends when nothing is pending any more (work started by work that ends counts too), or when
   * the bound has passed.
   */
  async settled(boundMs = COVER_WORK_BOUND_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<'bound'>((r) => (timer = setTimeout(() => r('bound'), boundMs)));
    try {
      while (pending.size > 0) {
        const round = Promise.allSettled([...pending]);
        if ((await Promise.race([round, bound])) === 'bound') return;
      }
    } finally {
      clearTimeout(timer);
    }
  },
};

/** Waits until the events of this task have been delivered (the bus delivers in a later turn). */
export function nextTurn(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
