/*
 * Checks the datum shift against reference pairs and box edges against cities outside it, using
 * distanceMetres both as a measuring tool and as a subject of its own test.
 */
import { distanceMetres, outOfChina, wgs84ToGcj02 } from './datum';

describe('WGS-84 to the mainland map datum', () => {
  // Published sample pairs of the offset formula: [WGS-84], [map datum].
  it.each<[string, [number, number], [number, number]]>([
    ['Beijing', [116.404, 39.915], [116.41024449916938, 39.91640428150164]],
    ['Shanghai', [121.5272106, 31.1774276], [121.531541859215, 31.17530398364597]],
  ])('%s lands within 1 m of its reference', (_city, [lon, lat], [refLon, refLat]) => {
    const shifted = wgs84ToGcj02(lon, lat);
    const off = distanceMetres(shifted, { longitude: refLon, latitude: refLat });
    expect(off).toBeLessThan(1);
    // the shift itself is hundreds of metres, so the check above is not trivially met
    expect(distanceMetres(shifted, { longitude: lon, latitude: lat })).toBeGreaterThan(300);
  });

  it.each<[string, number, number]>([
    ['Tokyo', 139.6917, 35.6895],
    ['Paris', 2.3522, 48.8566],
    ['Sydney', 151.2093, -33.8688],
  ])('leaves %s, outside the mainland, as it is', (_city, lon, lat) => {
    expect(outOfChina(lon, lat)).toBe(true);
    // Exact equality holds because the early return hands back the input numbers with no
    // arithmetic done on them.
    expect(wgs84ToGcj02(lon, lat)).toEqual({ longitude: lon, latitude: lat });
  });

  it('measures a known distance: one degree of latitude is about 111.2 km', () => {
    const d = distanceMetres({ longitude: 116, latitude: 39 }, { longitude: 116, latitude: 40 });
    // Zero digits means within 0.5 km: 6371008.8 m × π / 180 is about 111.195 km.
    expect(d / 1000).toBeCloseTo(111.2, 0);
  });
});
