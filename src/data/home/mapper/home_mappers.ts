import { readKey, readObject, str } from '../../../common/json';
import {
  DiscoverType,
  DiscoveryHome,
  GuessLike,
  ViewPager,
} from '../../../domain/discovery/model/discovery';
import { HomeBannerEntity } from '../../db/entity';
import { strictMapper } from '../../mapper';

export { UpdateWorksStatusMapper } from '../../user/mapper/user_mappers';

/** These three have no null test: an absent map fails the reading. */
export class DiscoveryMapper extends strictMapper((j) => DiscoveryHome.fromJson(j)) {}
export class DiscoveryTypeMapper extends strictMapper((j) => DiscoverType.fromJson(j)) {}
export class GuessLikeMapper extends strictMapper((j) => GuessLike.fromJson(j)) {}

export class ViewPagerMapper {
  map(data: unknown): ViewPager {
    const m = readObject(data, 'banner');
    return new ViewPager({
      urlAddress: readKey(m, 'urlAddress', str),
      linkTo: readKey(m, 'linkTo', str),
    });
  }
}

/** Between a banner and its row; the table numbers the rows itself. */
export class HomeBannerEntityMapper {
  toEntity(banner: ViewPager): HomeBannerEntity {
    return { cover: banner.urlAddress, uri: banner.linkTo };
  }

  fromEntity(row: HomeBannerEntity): ViewPager {
    return new ViewPager({ urlAddress: row.cover, linkTo: row.uri });
  }
}
