/*
 * Passes a place search to the service and logs the body before reading it, so a reply that cannot
 * be read still shows in the log.
 */
import { PlaceApiService } from '../../api/place_api_service';
import { log } from '../../common/log';
import { PoiResult } from '../../domain/place/model/poi_result';
import type { PlaceRepository } from '../../domain/place/repository/place_repository';

export class PlaceRepositoryImpl implements PlaceRepository {
  constructor(private readonly service = new PlaceApiService()) {}

  async placeAround(lonlat: string): Promise<PoiResult> {
    const body = await this.service.placeAround(lonlat);
    log.info('搜索返回值：', body);
    return PoiResult.fromJson(body);
  }
}
