export interface OpenUrl {
  /**
   * Hands the address to what opens it outside the app: the browser for a web page, the app
   * that handles its scheme otherwise (a payment app, the dialler). False when this platform
   * will not hand it over.
   */
  openOutside(url: string): Promise<boolean>;
}
