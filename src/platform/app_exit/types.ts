export interface AppExit {
  /** Leaves the app (Android back on the first screen). */
  exitApp(): void;
}
