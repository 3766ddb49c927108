/** How long the list is given to measure its rows after a change before it is scrolled. */
export const TOP_HOLD_SETTLE_MS = 50;

type Scroll = (index: number) => void;

/**
 * Brings one tile of the wall to the top of its list and keeps it there while the tiles above it
 * still take their heights: a picture's tile is only as high as the picture once it has loaded,
 * so a single scroll made before then ends above the tile. Each change of the list's content
 * scrolls again; the user's own touch, click or wheel on the list lets go.
 */
export class TopHold {
  private index: number | null = null;
  private scroll: Scroll = () => undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The tile at `index` (from 0) goes to the top by `scroll`. */
  start(index: number, scroll: Scroll): void {
    this.index = index;
    this.scroll = scroll;
    this.later();
  }

  /** The list's content changed size, or could not find the tile yet: scroll once more. */
  again(delayMs = TOP_HOLD_SETTLE_MS): void {
    if (this.index !== null) this.later(delayMs);
  }

  /** The user scrolls for himself from now on. */
  release(): void {
    this.index = null;
    clearTimeout(this.timer);
  }

  get holding(): number | null {
    return this.index;
  }

  private later(delayMs = TOP_HOLD_SETTLE_MS): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.index !== null) this.scroll(this.index);
    }, delayMs);
  }
}
