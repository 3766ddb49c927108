/**
 * The pull-to-refresh controller of a paged list. The refresh list asks with a promise (pull-down,
 * pull-up) and the page's effects answer it; the controller also keeps the footer's no-more-data
 * state and the list generation that tells a superseded reply from a current one.
 */
import { isLastPage, nextPage } from '../../framework';

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** A counter that a reload bumps, so that replies of the requests before it can be told apart. */
export class Generation {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  next(): number {
    this._value += 1;
    return this._value;
  }

  isCurrent(value: number): boolean {
    return value === this._value;
  }
}

export class PagingController {
  private _noMore = false;
  private _refreshWaiters: Waiter[] = [];
  private _loadWaiters: Waiter[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _generation = new Generation();
  private _pageInFlight: number | null = null;
  private _disposed = false;

  /** Bumped when a reload of the list starts (and wherever a page wants a fresh start). */
  get generation(): number {
    return this._generation.value;
  }

  nextGeneration(): number {
    return this._generation.next();
  }

  isCurrent(generation: number): boolean {
    return this._generation.isCurrent(generation);
  }

  /** Claims the one next-page request of the current generation; null while one is under way. */
  claimPage(): number | null {
    const generation = this._generation.value;
    if (this._pageInFlight === generation) return null;
    this._pageInFlight = generation;
    return generation;
  }

  releasePage(generation: number): void {
    if (this._pageInFlight === generation) this._pageInFlight = null;
  }

  get noMore(): boolean {
    return this._noMore;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getNoMore = (): boolean => this._noMore;

  /** The pull-down: starts the refresh and completes when the effect says so. */
  requestRefresh(start: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this._refreshWaiters.push({ resolve, reject });
      start();
    });
  }

  /** The pull-up: starts the next page and completes when the effect says so. */
  requestLoading(start: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this._loadWaiters.push({ resolve, reject });
      start();
    });
  }

  refreshCompleted(): void {
    this._settle('_refreshWaiters', undefined);
  }

  refreshFailed(error: unknown): void {
    this._settle('_refreshWaiters', error ?? new Error('refresh failed'));
  }

  loadComplete(): void {
    this._settle('_loadWaiters', undefined);
  }

  loadFailed(error: unknown): void {
    this._settle('_loadWaiters', error ?? new Error('load failed'));
  }

  loadNoData(): void {
    this._setNoMore(true);
  }

  resetNoData(): void {
    this._setNoMore(false);
  }

  /** The page is gone: indicators still waiting end, and nobody hears the footer any more. */
  dispose(): void {
    this._disposed = true;
    this.refreshCompleted();
    this.loadComplete();
    this._listeners.clear();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  private _setNoMore(value: boolean): void {
    if (this._noMore === value) return;
    this._noMore = value;
    for (const listener of [...this._listeners]) listener();
  }

  private _settle(which: '_refreshWaiters' | '_loadWaiters', error: unknown): void {
    const waiters = this[which];
    this[which] = [];
    for (const w of waiters) {
      if (error === undefined) w.resolve();
      else w.reject(error);
    }
  }
}

/** How a screen asks for, shows and records its next page; the paging rules are `paged_list`'s. */
export type NextPageSteps<R, P = void> = PageRequest<R, P> & PageEnd<R>;

/** Which page ends the paging. */
type PageEnd<R> =
  | {
      /** The reply's items: a page without any is the last. */
      items: (reply: R) => readonly unknown[] | null | undefined;
    }
  | {
      /** In place of the empty-page rule, for a screen that ends its paging otherwise. */
      isLast: (reply: R) => boolean;
    };

interface PageRequest<R, P> {
  /** The number of the last page that arrived. */
  pageNum: () => number;
  /** What the request needs first (the stored user id); the page number is read after it. */
  prepare?: () => Promise<P>;
  /** Asks for the page after `pageNum`. */
  fetch: (page: number, prepared: P) => Promise<R>;
  /** Shows the page that arrived for the current list. */
  show: (reply: R) => void;
  /** Records the page that arrived (the screen's `updatePageNum`), right after `show`. */
  setPageNum: (page: number) => void;
  /** Told when the paging ends, before the footer says so. */
  onLast?: () => void;
  /**
   * Told after the footer has settled; `current` is false when a reload superseded the request.
   * It may rethrow, so that the page's effect reports the failure as well.
   */
  onError: (error: unknown, current: boolean) => void;
}

/**
 * One pull-up: one request per list generation at a time, a reply of a superseded list only ends
 * the footer, and a failure shows on the footer of the current list alone. The page counts only
 * once it has arrived, so a failed page is asked for again.
 */
export async function loadNextPage<R, P = void>(
  ctl: PagingController,
  steps: NextPageSteps<R, P>,
): Promise<void> {
  const generation = ctl.claimPage();
  if (generation === null) {
    ctl.loadComplete();
    return;
  }
  try {
    const prepared = steps.prepare ? await steps.prepare() : (undefined as P);
    const page = nextPage(steps.pageNum());
    const reply = await steps.fetch(page, prepared);
    if (!ctl.isCurrent(generation)) {
      ctl.loadComplete();
      return;
    }
    steps.show(reply);
    steps.setPageNum(page);
    ctl.loadComplete();
    if ('isLast' in steps ? steps.isLast(reply) : isLastPage(steps.items(reply))) {
      steps.onLast?.();
      ctl.loadNoData();
    }
  } catch (e) {
    const current = ctl.isCurrent(generation);
    if (current) ctl.loadFailed(e);
    else ctl.loadComplete();
    steps.onError(e, current);
  } finally {
    ctl.releasePage(generation);
  }
}
