import { buildSettings } from '../../common/build_settings';
import { log } from '../../common/log';
import { LocateClient, type DeviceFix, type Locate } from './client_base';
import { wgs84ToGcj02 } from './datum';
import type { LocationPlatform } from './types';

export type * from './types';
export { DEFAULT_OPTIONS } from './client_base';

const FIX_BOUND_MS = 15000;

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

function geolocation(): Geo | null {
  return (globalThis as { navigator?: { geolocation?: Geo } }).navigator?.geolocation ?? null;
}

function position(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('浏览器不支持定位'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, (e) => reject(new Error(e.message || '定位失败')), options),
  );
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * A browser has no geocoder: the address comes from the map vendor's reverse-geocoding web
 * service, asked in the vendor's own datum.
 */
export async function reverseGeocode(longitude: number, latitude: number) {
  const { mapWebHost, mapWebKey } = buildSettings();
  const shifted = wgs84ToGcj02(longitude, latitude);
  const location = `${shifted.longitude},${shifted.latitude}`;
  const url =
    `${mapWebHost.replace(/\/+$/, '')}/v3/geocode/regeo?key=${encodeURIComponent(mapWebKey)}` +
    `&location=${location}&extensions=base`;
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`逆地理编码失败 ${reply.status}`);
  const body = (await reply.json()) as { status?: unknown; regeocode?: unknown };
  const component = (body.regeocode as { addressComponent?: Record<string, unknown> } | undefined)
    ?.addressComponent;
  if (body.status !== '1' || !component) throw new Error('逆地理编码无结果');
  const province = textOf(component.province);
  return {
    country: textOf(component.country),
    province,
    // a municipality has no city of its own (the service gives an empty list): its province
    city: textOf(component.city) ?? province,
    district: textOf(component.district),
  };
}

const locate: Locate = async (options) => {
  const p = await position({
    enableHighAccuracy: options.desiredAccuracyMetres < 100,
    timeout: FIX_BOUND_MS,
    maximumAge: 60000,
  });
  const { longitude, latitude, accuracy } = p.coords;
  const fix: DeviceFix = { longitude, latitude, accuracy };
  if (!options.needAddress) return fix;
  try {
    fix.address = await reverseGeocode(longitude, latitude);
  } catch (e) {
    log.warn('逆地理编码失败', e instanceof Error ? e.message : String(e));
  }
  return fix;
};

async function permissionState(): Promise<PermissionState | 'unknown'> {
  const permissions = (globalThis as { navigator?: { permissions?: Permissions } }).navigator
    ?.permissions;
  try {
    return permissions ? (await permissions.query({ name: 'geolocation' })).state : 'unknown';
  } catch {
    return 'unknown';
  }
}

export const locationPlatform: LocationPlatform = {
  async requestPermission() {
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    // The browser asks the user on the first position request; its answer is the permission.
    try {
      await position({ timeout: FIX_BOUND_MS, maximumAge: Infinity });
      return true;
    } catch {
      return (await permissionState()) === 'granted';
    }
  },
  getAccuracyAuthorization: () => Promise.resolve('unknown'),
  createClient: () => new LocateClient(locate),
};
