/**
 * The map vendor's web services the client calls: the places around a point ("/v3/place/around")
 * and the address of a point ("/v3/geocode/regeo", which the browser's location layer uses in
 * place of a phone's geocoder). Both check the web-service key and answer in the vendor's shape:
 * "status" "1" with the data, or "status" "0" with "info" and "infocode". Positions are in the
 * vendor's datum; the places are a fixed table around a few city centres.
 */
import { buildSettings } from '../../src/common/build_settings';
import { distanceMetres, type LonLat } from '../../src/platform/location/datum';
import { MAP_PLACE_ROUTE } from '../faults';
import { json, prefixOf, type Mount, type MountReply, type MountRequest } from './mount';

/**
 * The names and codes are copied into both services' answers, while `centre` matters to `regeo`
 * alone, which measures the distance to it.
 */
interface Region {
  pcode: string;
  pname: string;
  citycode: string;
  /** "" for a municipality: the service names no city apart from the province. */
  cityname: string;
  adcode: string;
  adname: string;
  centre: LonLat;
}

const BEIJING_DONGCHENG: Region = {
  pcode: '110000',
  pname: '北京市',
  citycode: '010',
  cityname: '',
  adcode: '110101',
  adname: '东城区',
  centre: { longitude: 116.416357, latitude: 39.928353 },
};
/**
 * Province and city fields are taken over from the neighbouring district. The three given here
 * must be overridden, or points near this centre would be answered as 东城区.
 */
const BEIJING_XICHENG: Region = {
  ...BEIJING_DONGCHENG,
  adcode: '110102',
  adname: '西城区',
  centre: { longitude: 116.366794, latitude: 39.915309 },
};
const SHANGHAI_HUANGPU: Region = {
  pcode: '310000',
  pname: '上海市',
  citycode: '021',
  cityname: '',
  adcode: '310101',
  adname: '黄浦区',
  centre: { longitude: 121.484443, latitude: 31.231763 },
};
const HANGZHOU_XIHU: Region = {
  pcode: '330000',
  pname: '浙江省',
  citycode: '0571',
  cityname: '杭州市',
  adcode: '330106',
  adname: '西湖区',
  centre: { longitude: 120.130203, latitude: 30.259324 },
};

const REGIONS = [BEIJING_DONGCHENG, BEIJING_XICHENG, SHANGHAI_HUANGPU, HANGZHOU_XIHU];

/** [id, name, type, address, longitude, latitude, region] */
type Place = [string, string, string, string, number, number, Region];

/**
 * The order of rows matters only between places equally far away, since `around` sorts by
 * distance. The region is assigned by hand and not worked out from the coordinates, so a new row
 * must name the right one.
 */
const PLACES: Place[] = [
  ['B000A60DA1', '天安门', '风景名胜', '东长安街', 116.397477, 39.908692, BEIJING_DONGCHENG],
  ['B000A8UIN8', '天安门广场', '风景名胜', '东长安街', 116.397755, 39.903179, BEIJING_DONGCHENG],
  ['B000A81CB2', '故宫博物院', '风景名胜', '景山前街4号', 116.397026, 39.918058, BEIJING_DONGCHENG],
  [
    'B000A83M61',
    '中国国家博物馆',
    '科教文化服务',
    '东长安街16号',
    116.401394,
    39.905165,
    BEIJING_DONGCHENG,
  ],
  ['B000A7O1CU', '中山公园', '风景名胜', '中华路4号', 116.393497, 39.910879, BEIJING_DONGCHENG],
  [
    'B000A9P4KE',
    '劳动人民文化宫',
    '风景名胜',
    '天安门东侧',
    116.400584,
    39.911052,
    BEIJING_DONGCHENG,
  ],
  ['B000A5BQ5T', '人民大会堂', '政府机构', '西长安街', 116.392876, 39.904468, BEIJING_XICHENG],
  [
    'B0FFF2A3K9',
    '南池子美术馆',
    '科教文化服务',
    '南池子大街',
    116.402835,
    39.912667,
    BEIJING_DONGCHENG,
  ],
  [
    'B0FFG7C1D2',
    '王府井步行街',
    '购物服务',
    '王府井大街',
    116.411067,
    39.913943,
    BEIJING_DONGCHENG,
  ],
  ['B00155L3K8', '外滩', '风景名胜', '中山东一路', 121.490317, 31.236291, SHANGHAI_HUANGPU],
  ['B00155P0S3', '人民广场', '风景名胜', '人民大道', 121.475164, 31.228816, SHANGHAI_HUANGPU],
  [
    'B00156A2Q7',
    '上海博物馆',
    '科教文化服务',
    '人民大道201号',
    121.475693,
    31.228443,
    SHANGHAI_HUANGPU,
  ],
  ['B00155Y7H3', '南京东路步行街', '购物服务', '南京东路', 121.484375, 31.238057, SHANGHAI_HUANGPU],
  ['B0FFFAB7L1', '西湖', '风景名胜', '龙井路1号', 120.141405, 30.245856, HANGZHOU_XIHU],
  ['B0FFF5K2M4', '断桥残雪', '风景名胜', '北山街', 120.151669, 30.258652, HANGZHOU_XIHU],
  [
    'B0FFH1N8P0',
    '中国美术学院',
    '科教文化服务',
    '南山路218号',
    120.158233,
    30.244102,
    HANGZHOU_XIHU,
  ],
];

/**
 * A refusal still travels with HTTP 200; a caller has to read `status` in the body to notice it.
 */
function refusal(info: string, infocode: string): MountReply {
  return json(200, { status: '0', info, infocode });
}

/** "lon,lat" as the vendor takes it, at most six decimals each. */
function readLocation(text: string | null): LonLat | null {
  // Longitude may have three digits before the point and latitude two, so a swapped pair such as
  // "39.9,116.4" does not match. The range test below then catches what the digits allow, such as
  // "200,10"; "180,90" passes.
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const longitude = Number(m[1]);
  const latitude = Number(m[2]);
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { longitude, latitude };
}

/**
 * Null and "" are tested by name because `Number` turns both into 0, which would be clamped
 * instead of replaced by the fallback. For `offset`, "" gives 20, "0" gives 1, "80" gives 50 and
 * "2.5" gives 20.
 */
function whole(text: string | null, fallback: number, min: number, max: number): number {
  const n = Number(text);
  return text !== null && text !== '' && Number.isInteger(n)
    ? Math.min(max, Math.max(min, n))
    : fallback;
}

/**
 * Coordinates are padded to six decimals, so 121.49 would read "121.490000". A municipality has no
 * city name, so `cityname` repeats the province here, whereas `regeo` answers an empty list for
 * the city.
 */
function placeJson([id, name, type, address, longitude, latitude, r]: Place, metres: number) {
  return {
    id,
    name,
    type,
    typecode: '',
    address,
    location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`,
    tel: '',
    distance: String(Math.round(metres)),
    pcode: r.pcode,
    pname: r.pname,
    citycode: r.citycode,
    cityname: r.cityname || r.pname,
    adcode: r.adcode,
    adname: r.adname,
  };
}

function around(req: MountRequest, point: LonLat): MountReply {
  const radius = whole(req.query.get('radius'), 5000, 0, 50000);
  const offset = whole(req.query.get('offset'), 20, 1, 50);
  const page = whole(req.query.get('page'), 1, 1, 100);
  const keywords = (req.query.get('keywords') ?? '').trim();
  // The distance is worked out once per place and kept beside it for the filter, the sort and the
  // reply. The filter uses the unrounded value, so a place at 1000.4 metres is outside a radius of
  // 1000 although it would print as "1000".
  const near = PLACES.map((p) => ({
    p,
    metres: distanceMetres(point, { longitude: p[4], latitude: p[5] }),
  }))
    .filter(({ p, metres }) => metres <= radius && (keywords === '' || p[1].includes(keywords)))
    .sort((a, b) => a.metres - b.metres);
  // Pages count from 1: page 2 with an offset of 2 takes the third and fourth matches. A page past
  // the end is an empty list, while `count` still gives the total number of matches.
  const pois = near
    .slice((page - 1) * offset, page * offset)
    .map(({ p, metres }) => placeJson(p, metres));
  return json(200, {
    status: '1',
    count: String(near.length),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois,
  });
}

/** The address of the nearest seeded district within 30 km; far from all of them, none. */
function regeo(point: LonLat): MountReply {
  // Picks the nearest centre, not the district whose borders hold the point, since no borders are
  // kept. A point beyond 30 km from the nearest centre is still answered with status "1".
  const nearest = REGIONS.map((r) => ({ r, metres: distanceMetres(point, r.centre) })).sort(
    (a, b) => a.metres - b.metres,
  )[0];
  const r = nearest && nearest.metres <= 30000 ? nearest.r : null;
  return json(200, {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: r ? `${r.pname}${r.cityname}${r.adname}` : [],
      addressComponent: r
        ? {
            country: '中国',
            province: r.pname,
            city: r.cityname === '' ? [] : r.cityname,
            citycode: r.citycode,
            district: r.adname,
            adcode: r.adcode,
          }
        : { country: [], province: [], city: [], district: [] },
    },
  });
}

/**
 * The fault route is just the first segment of `MAP_PLACE_ROUTE`, and the request path is added to
 * it, so faults can be set for either service separately.
 */
export function mapMount(): Mount {
  const settings = buildSettings();
  return {
    prefix: prefixOf(settings.mapWebHost),
    faults: { route: MAP_PLACE_ROUTE.split('/')[0], dataKeys: ['pois'] },
    // Checked in the order method, path, key, location, so a wrong key with a bad location is
    // reported as the key. The first two use real HTTP error statuses, unlike the refusals after
    // them.
    handle(req) {
      if (req.method !== 'GET') return json(405, { status: '0', info: 'METHOD_NOT_ALLOWED' });
      if (req.path !== '/v3/place/around' && req.path !== '/v3/geocode/regeo')
        return json(404, { status: '0', info: 'NOT_FOUND', infocode: '40400' });
      if ((req.query.get('key') ?? '') !== settings.mapWebKey)
        return refusal('INVALID_USER_KEY', '10001');
      const point = readLocation(req.query.get('location'));
      if (!point) return refusal('INVALID_PARAMS', '20000');
      return req.path === '/v3/place/around' ? around(req, point) : regeo(point);
    },
  };
}
