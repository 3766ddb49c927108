/**
 * One device fix as the location sheet reads it, the way a map vendor's location SDK reports a
 * fix with its address: "longitude" and "latitude" in the datum of the vendor's map and place
 * services (see datum.ts), and the reverse-geocoded "country", "province" and "city". A fix
 * that could not be taken, or not be given an address, carries no country or province and says
 * why in `errorInfo`.
 */
export interface LocationResult {
  longitude?: number;
  latitude?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  /** Metres, where the device says. */
  accuracy?: number;
  errorInfo?: string;
}

/** What the system granted for precision (iOS lets the user grant a reduced one). */
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

export interface LocationOptions {
  /** One fix, then the client stops by itself. */
  onceLocation: boolean;
  /** Give the fix its address. */
  needAddress: boolean;
  /** How far off the fix may be, in metres (3000: a city block is enough). */
  desiredAccuracyMetres: number;
  /** Between two fixes, when more than one is asked for. */
  intervalMs: number;
  /** No distance filter when negative. */
  distanceFilterMetres: number;
}

export type Unlisten = () => void;

/** One opening's client: options, a start, results through the listeners, a stop. */
export interface LocationClient {
  setLocationOption(options: LocationOptions): void;
  onLocationChanged(listener: (result: LocationResult) => void): Unlisten;
  /** Takes the fix (or the fixes) the options ask for; each ends as a result. */
  startLocation(): void;
  /** Ends a fix in progress; nothing is delivered after it. */
  stopLocation(): void;
}

export interface LocationPlatform {
  /**
   * Whether the app may locate while in use: true at once when granted, else asks the user
   * once and answers what the user chose.
   */
  requestPermission(): Promise<boolean>;
  /** The precision granted; "unknown" where the system has no such choice. */
  getAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  createClient(): LocationClient;
}
