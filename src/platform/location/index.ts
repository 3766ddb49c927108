import * as Location from 'expo-location';

import { LocateClient, type Locate } from './client_base';
import type { LocationPlatform } from './types';

export type * from './types';
export { DEFAULT_OPTIONS } from './client_base';

function accuracyFor(metres: number): Location.Accuracy {
  if (metres >= 3000) return Location.Accuracy.Lowest;
  if (metres >= 1000) return Location.Accuracy.Low;
  if (metres >= 100) return Location.Accuracy.Balanced;
  return Location.Accuracy.High;
}

/** The system's fix, and its address from the system's geocoder (both in WGS-84). */
const locate: Locate = async (options) => {
  const position = await Location.getCurrentPositionAsync({
    accuracy: accuracyFor(options.desiredAccuracyMetres),
    distanceInterval: options.distanceFilterMetres > 0 ? options.distanceFilterMetres : undefined,
  });
  const { longitude, latitude, accuracy } = position.coords;
  if (!options.needAddress) return { longitude, latitude, accuracy: accuracy ?? undefined };
  const [place] = await Location.reverseGeocodeAsync({ longitude, latitude });
  return {
    longitude,
    latitude,
    accuracy: accuracy ?? undefined,
    address: place
      ? {
          country: place.country ?? undefined,
          province: place.region ?? undefined,
          // a municipality has no city of its own: the province stands for it
          city: place.city ?? place.subregion ?? place.region ?? undefined,
          district: place.district ?? undefined,
        }
      : undefined,
  };
};

export const locationPlatform: LocationPlatform = {
  async requestPermission() {
    const now = await Location.getForegroundPermissionsAsync();
    if (now.granted) return true;
    const asked = await Location.requestForegroundPermissionsAsync();
    return asked.granted;
  },
  async getAccuracyAuthorization() {
    const p = await Location.getForegroundPermissionsAsync();
    const a = p.ios?.accuracy;
    return a === 'full' || a === 'reduced' ? a : 'unknown';
  },
  createClient: () => new LocateClient(locate),
};
