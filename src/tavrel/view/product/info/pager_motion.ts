/**
 * What the pager does around a swipe. While a finger is on the list or its scroll has not come
 * to rest, the list moves and the frames are the swipe's: the pages' own work waits. Once it is
 * still, the work waiting runs together after a painted frame, so that a page change costs the
 * pager one late frame rather than one for each of its parts.
 */

/** Whether the list moves, with listeners for each change. */
export class PagerMotion {
  private _moving = false;
  private readonly listeners = new Set<() => void>();

  get moving(): boolean {
    return this._moving;
  }

  /** A finger came down on the list, or it scrolled. */
  moved(): void {
    if (this._moving) return;
    this._moving = true;
    this.notify();
  }

  /** The list has come to rest. */
  settled(): void {
    if (!this._moving) return;
    this._moving = false;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once the list is still: at once when it is. */
  whenStill(): Promise<void> {
    if (!this._moving) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (this._moving) return;
        stop();
        resolve();
      });
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface FrameJob {
  /** Lower runs first; equal ranks run in the order they were added. */
  rank(): number;
  run(): void;
  /** Runs while the list moves too: a page the swipe brings in must not come in black. */
  whileMoving?: () => boolean;
  name?: string;
}

/** Runs `run` once the next frame has been painted; the returned function cancels it. */
export type AfterPaint = (run: () => void) => () => void;

/** The frame's callback runs before its paint, a timer set there after it. */
export const afterNextPaint: AfterPaint = (run) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
};

/**
 * The pages' work of one pager: after a painted frame, the jobs waiting then run together, the
 * lowest rank first (so their renders end in one); while the list moves, only the jobs that may.
 */
export class FrameJobs {
  private readonly jobs: { job: FrameJob; order: number }[] = [];
  private order = 0;
  private cancelWait: (() => void) | null = null;
  private readonly unsubscribe: () => void;
  private disposed = false;

  constructor(
    readonly motion: PagerMotion,
    private readonly afterPaint: AfterPaint = afterNextPaint,
  ) {
    this.unsubscribe = motion.subscribe(() => this.arm());
  }

  /** Queues the job; the returned function takes it out again (once it has run, it does nothing). */
  add(job: FrameJob): () => void {
    const entry = { job, order: this.order++ };
    this.jobs.push(entry);
    this.arm();
    return () => {
      const i = this.jobs.indexOf(entry);
      if (i >= 0) this.jobs.splice(i, 1);
      if (this.jobs.length === 0) this.disarm();
    };
  }

  get pending(): number {
    return this.jobs.length;
  }

  /** Runs every waiting job now, in order (their pager goes): no one waits for a frame that never comes. */
  flush(): void {
    this.disarm();
    while (this.jobs.length > 0) {
      const waiting = [...this.jobs].sort(
        (a, b) => a.job.rank() - b.job.rank() || a.order - b.order,
      );
      this.jobs.length = 0;
      for (const { job } of waiting) job.run();
    }
  }

  dispose(): void {
    this.flush();
    this.disposed = true;
    this.unsubscribe();
  }

  private arm(): void {
    if (this.disposed || this.runnable().length === 0) {
      // A frame asked for before the finger came down waits for the list to rest again.
      this.disarm();
      return;
    }
    if (this.cancelWait) return;
    this.cancelWait = this.afterPaint(() => {
      this.cancelWait = null;
      this.runWaiting();
      this.arm();
    });
  }

  private disarm(): void {
    this.cancelWait?.();
    this.cancelWait = null;
  }

  private runnable(): { job: FrameJob; order: number }[] {
    return this.motion.moving ? this.jobs.filter((e) => e.job.whileMoving?.() === true) : this.jobs;
  }

  /** Runs the jobs that may run now; jobs they add wait for the next frame. */
  private runWaiting(): void {
    const runnable = this.runnable();
    if (runnable.length === 0) return;
    const now = [...runnable].sort((x, y) => x.job.rank() - y.job.rank() || x.order - y.order);
    for (const entry of now) {
      const i = this.jobs.indexOf(entry);
      // A job taken out by one that ran before it stays out.
      if (i < 0) continue;
      this.jobs.splice(i, 1);
      entry.job.run();
    }
  }
}
