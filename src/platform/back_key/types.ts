/** Answers a press of the back key: true takes it, false hands it on to the next listener. */
export type BackListener = () => boolean;

export interface BackKey {
  /** Whether the platform has a back key: Android's, or the browser's back; iOS has none. */
  readonly available: boolean;
  /**
   * Asks `listener` at each press. The latest added is asked first, and the first to answer true
   * takes the press. Returns the function that removes it.
   */
  addListener(listener: BackListener): () => void;
  /**
   * Starts hearing the platform's back. `popTop` answers a press that no listener took: the top
   * route goes, as a phone's navigator does by itself (there it is not called).
   */
  start(popTop: () => void): void;
}
