/**
 * The home list's pull-to-refresh controller. The refresh list asks with a promise (pull-down,
 * pull-up) and the home's effects answer it; the controller also keeps the footer's no-more-data
 * state and the list generation that tells a superseded reply from a current one.
 */
interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class HomeRefreshController {
  private _noMore = false;
  private _refreshWaiters: Waiter[] = [];
  private _loadWaiters: Waiter[] = [];
  private readonly _listeners = new Set<() => void>();
  private _generation = 0;
  private _pageInFlight: number | null = null;

  /** Bumped when a reload of the list starts and again when its first page replaces the list. */
  get generation(): number {
    return this._generation;
  }

  nextGeneration(): number {
    this._generation += 1;
    return this._generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this._generation;
  }

  /** Claims the one next-page request of the current generation; false while one is under way. */
  claimPage(): number | null {
    if (this._pageInFlight === this._generation) return null;
    this._pageInFlight = this._generation;
    return this._generation;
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
