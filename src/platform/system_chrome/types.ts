export interface SystemChrome {
  /** Shows the status and navigation bars again (Android). */
  restoreSystemOverlays(): Promise<void>;
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** A transparent status bar; nothing else changes. */
  setTransparentStatusBar(): Promise<void>;
}
