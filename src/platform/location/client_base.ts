import { log } from '../../common/log';
import { wgs84ToGcj02 } from './datum';
import type { LocationClient, LocationOptions, LocationResult, Unlisten } from './types';

/** A raw fix of the device, before the datum shift: WGS-84, with its address when asked. */
export interface DeviceFix {
  longitude: number;
  latitude: number;
  accuracy?: number;
  address?: { country?: string; province?: string; city?: string; district?: string };
}

/** How one platform takes a fix; fails with the reason as the error's message. */
export type Locate = (options: LocationOptions) => Promise<DeviceFix>;

export const DEFAULT_OPTIONS: LocationOptions = {
  onceLocation: true,
  needAddress: true,
  desiredAccuracyMetres: 3000,
  intervalMs: 2000,
  distanceFilterMetres: -1,
};

/** The fix as the sheet reads it: shifted into the map's datum; no address, no country. */
export function resultOf(fix: DeviceFix): LocationResult {
  const { longitude, latitude } = wgs84ToGcj02(fix.longitude, fix.latitude);
  const out: LocationResult = { longitude, latitude };
  if (fix.accuracy !== undefined) out.accuracy = fix.accuracy;
  const a = fix.address;
  if (a?.country) out.country = a.country;
  if (a?.province) out.province = a.province;
  if (a?.city) out.city = a.city;
  if (a?.district) out.district = a.district;
  if (!out.country || !out.province) out.errorInfo = '无法获取位置的地址';
  return out;
}

/**
 * The client both platforms share: one run of fixes at a time, each delivered to the listeners
 * unless the client was stopped meanwhile; more fixes only while the options ask for them.
 */
export class LocateClient implements LocationClient {
  private options: LocationOptions = DEFAULT_OPTIONS;
  private readonly listeners = new Set<(r: LocationResult) => void>();
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly locate: Locate) {}

  setLocationOption(options: LocationOptions): void {
    this.options = { ...options };
  }

  onLocationChanged(listener: (result: LocationResult) => void): Unlisten {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  startLocation(): void {
    this.stopLocation();
    void this.next(++this.run);
  }

  stopLocation(): void {
    this.run++;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private async next(run: number): Promise<void> {
    const options = this.options;
    let result: LocationResult;
    try {
      result = resultOf(await this.locate(options));
    } catch (e) {
      result = { errorInfo: e instanceof Error ? e.message : String(e) };
      log.warn('定位失败', result.errorInfo);
    }
    if (run !== this.run) return;
    for (const l of [...this.listeners]) l(result);
    if (!options.onceLocation && run === this.run) {
      this.timer = setTimeout(() => void this.next(run), options.intervalMs);
    }
  }
}
