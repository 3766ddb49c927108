export interface AppRestart {
  /**
   * Starts the app afresh, so that settings read at start-up (the theme mode) take effect. The
   * answer carries nothing; a restart that does not happen leaves the app where it is.
   */
  restartApp(): Promise<void>;
}
