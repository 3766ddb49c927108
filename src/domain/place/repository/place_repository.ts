import type { PoiResult } from '../model/poi_result';

/** The map vendor's place search, which the location sheet asks for the places near a fix. */
export interface PlaceRepository {
  /**
   * The places within 1000 m of `lonlat` (longitude, a comma, latitude, in the vendor's
   * datum); fails when the search cannot be made or its reply is not a JSON object.
   */
  placeAround(lonlat: string): Promise<PoiResult>;
}
