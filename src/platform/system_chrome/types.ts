export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** "top": the status bar; "bottom": the navigation bar. */
export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemChrome {
  /** Shows the status and navigation bars again (Android). */
  restoreSystemOverlays(): Promise<void>;
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** A transparent status bar; nothing else changes. */
  setTransparentStatusBar(): Promise<void>;
  /** Allows only these orientations; the screen turns to the first one when it must. */
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  /** Shows only these system bars; the others are hidden. */
  setEnabledSystemUIOverlays(overlays: SystemUiOverlay[]): Promise<void>;
  /** The orientations asked for last (empty: any). */
  preferredOrientations(): DeviceOrientation[];
  /** Hears each new request of orientations; returns the unlisten function. */
  onPreferredOrientations(listener: (orientations: DeviceOrientation[]) => void): () => void;
}
