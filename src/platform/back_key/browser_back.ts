/**
 * The browser's back as the app's back key. The app keeps one guard entry in the tab's history
 * above its own: the browser's back steps off the guard onto the app's entry, which is heard as one
 * press of the key, and the guard is taken again at once. Only a leave goes further back.
 */
import type { BackListener } from './types';

const GUARD = 'zorvaBackGuard';

/** Whether a history entry's state marks the guard. */
export function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD] === true
  );
}

interface EntryOfNavigation {
  readonly index: number;
  readonly sameDocument: boolean;
}

/** What the guard uses of the window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'forward' | 'go'>;
  /** The Navigation API where the browser has it: it tells whether the guard is just ahead. */
  readonly navigation?: {
    readonly currentEntry: EntryOfNavigation | null;
    entries(): readonly EntryOfNavigation[];
  };
  addEventListener(
    type: 'popstate' | 'pageshow' | 'pointerdown',
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void;
}

export class BrowserBack {
  private readonly listeners: { listener: BackListener }[] = [];
  private popTop: (() => void) | null = null;
  private started = false;
  /** The tab is on the guard, or on its way back to it. */
  private armed = false;
  private arming = false;
  /** A listener left the app during the press being answered. */
  private leaving = false;

  constructor(private readonly win: HistoryWindow) {}

  addListener(listener: BackListener): () => void {
    const entry = { listener };
    this.listeners.push(entry);
    return () => {
      const at = this.listeners.indexOf(entry);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  start(popTop: () => void): void {
    this.popTop = popTop;
    if (this.started) return;
    this.started = true;
    this.win.addEventListener('popstate', (event) => this.onPopState(event as PopStateEvent));
    // Back from another page to this one kept in the browser's cache: on the app's entry again.
    this.win.addEventListener('pageshow', (event) => {
      if (!(event as PageTransitionEvent).persisted) return;
      this.arming = false;
      this.takeGuard();
    });
    // A reload on the guard finds it in place; anywhere else it goes above the app's entry.
    this.takeGuard();
  }

  /** One press: the listeners, latest first, until one takes it; else the top route goes. */
  press(): void {
    for (const { listener } of [...this.listeners].reverse()) {
      if (listener()) return;
    }
    this.popTop?.();
  }

  /** Leaves the app: back past the guard and the app's own entry, to the page before it. */
  leave(): void {
    this.leaving = true;
    this.win.history.go(this.armed || this.arming ? -2 : -1);
    // Nothing before the app (its page opened the tab): the browser's next back is its own, and a
    // touch that keeps using the app takes the guard again.
    this.win.addEventListener('pointerdown', () => this.takeGuard(), { capture: true, once: true });
  }

  private onPopState(event: PopStateEvent): void {
    if (isGuard(event.state)) {
      // The guard taken again by going forward to it.
      this.armed = true;
      this.arming = false;
      return;
    }
    this.armed = false;
    this.arming = false;
    this.leaving = false;
    try {
      this.press();
    } finally {
      if (!this.leaving) this.arm();
    }
  }

  private takeGuard(): void {
    this.armed = isGuard(this.win.history.state);
    if (!this.armed && !this.arming) this.arm();
  }

  private arm(): void {
    // Going forward to the guard just left adds no entry: an entry added without a tap would
    // let the browser skip the app's own entry on the next back.
    if (this.guardAhead()) {
      this.arming = true;
      this.win.history.forward();
      return;
    }
    this.win.history.pushState({ [GUARD]: true }, '');
    this.armed = true;
  }

  private guardAhead(): boolean {
    const navigation = this.win.navigation;
    const at = navigation?.currentEntry?.index;
    if (navigation === undefined || at === undefined || at < 0) return false;
    return navigation.entries().some((e) => e.index === at + 1 && e.sameDocument);
  }
}

let shared: BrowserBack | null = null;

/** The window's one guard; null outside a browser. */
export function browserBack(): BrowserBack | null {
  if (shared === null && typeof window !== 'undefined' && window.history) {
    shared = new BrowserBack(window as unknown as HistoryWindow);
  }
  return shared;
}
