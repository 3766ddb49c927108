/*
 * Runs the place repository against a local recording server and checks the request it sends, what
 * it logs, how it fails and how replies become records. The environment variables set before each
 * test point the search at that server, so each test builds its repository after them. The second
 * group feeds JSON directly to `PoiResult` and makes no request.
 */
import { captureLog, RecordingServer, replyJson } from '../../../test/data_fixtures';
import { PoiResult } from '../../domain/place/model/poi_result';
import { PlaceRepositoryImpl } from './place_repository_impl';

let server: RecordingServer;
let log: { lines: () => string[] };

beforeEach(async () => {
  // The server has to be running first, because its origin becomes part of the host variable
  // below.
  server = await RecordingServer.start();
  process.env.EXPO_PUBLIC_MAP_WEB_HOST = `${server.origin}/map/`;
  process.env.EXPO_PUBLIC_MAP_WEB_KEY = '0123456789abcdef0123456789abcdef';
  log = captureLog();
});

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_MAP_WEB_HOST;
  delete process.env.EXPO_PUBLIC_MAP_WEB_KEY;
  // Set by one test only, but removed after each, so that its short limit cannot reach the others.
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  jest.restoreAllMocks();
  await server.stop();
});

/**
 * One place as the vendor sends it, with the distance as text: `place(1)` lies at "116.391,39.901"
 * with distance "10". The `id` is there as a field the record does not keep.
 */
const place = (i: number) => ({
  name: `地点${i}`,
  address: '东长安街',
  location: `116.39${i},39.90${i}`,
  pcode: '110000',
  pname: '北京市',
  citycode: '010',
  cityname: '北京市',
  adcode: '110101',
  adname: '东城区',
  distance: String(i * 10),
  id: `B${i}`,
});

describe('the place search', () => {
  it('asks the vendor with its key, the comma left as it is, and the fixed query tail', async () => {
    server.enqueue(replyJson({ status: '1', count: '0', pois: [] }));
    await new PlaceRepositoryImpl().placeAround('116.397128,39.916527');
    const r = server.last();
    expect(r.method).toBe('GET');
    // Compared as literal text, since parsing the URL would hide whether the comma was sent as ","
    // or as "%2C".
    expect(r.url).toBe(
      '/map/v3/place/around?key=0123456789abcdef0123456789abcdef&location=116.397128,39.916527' +
        '&keywords=&types=&radius=1000&offset=50&page=1&extensions=all',
    );
    // the app's own headers (its token) do not go to the vendor
    expect(r.headers.token).toBeUndefined();
    // The logged address keeps the `key=` parameter but with its value blanked, and the last check
    // makes sure the key is in no other line either.
    const logged = log.lines().find((l) => l.startsWith('搜索请求地址：'))!;
    expect(logged).toContain('?key=&location=116.397128,39.916527');
    expect(log.lines().join('\n')).not.toContain('0123456789abcdef');
  });

  it('reads 50 places in reply order and writes them back in the key order', async () => {
    const pois = Array.from({ length: 50 }, (_, i) => place(i));
    server.enqueue(replyJson({ status: '1', count: '50', pois }));
    const result = await new PlaceRepositoryImpl().placeAround('116.39,39.90');
    expect(result.count).toBe('50');
    expect(result.pois?.map((p) => p.name)).toEqual(pois.map((p) => p.name));
    // The id is taken out because `toJson` does not write it. `toEqual` ignores the order of keys,
    // so the order is checked separately through `Object.keys`.
    const { id: _id, ...known } = pois[0];
    expect(Object.keys(result.pois![0].toJson())).toEqual([
      'name',
      'address',
      'location',
      'pcode',
      'pname',
      'citycode',
      'cityname',
      'adcode',
      'adname',
      'distance',
    ]);
    expect(result.pois![0].toJson()).toEqual(known);
  });

  it.each<[string, string]>([
    ['500', 'status'],
    ['not JSON', 'body'],
    ['a JSON list', 'body'],
  ])('fails on a reply that is %s', async (kind) => {
    // The cut-off text fails in parsing, while `[1,2]` parses but is a list where an object is
    // needed.
    server.enqueue(
      kind === '500'
        ? { status: 500, body: 'oops' }
        : { body: kind === 'not JSON' ? '{"pois":[' : '[1,2]' },
    );
    await expect(new PlaceRepositoryImpl().placeAround('116.39,39.90')).rejects.toBeDefined();
  });

  it('fails once the request bound has passed', async () => {
    // Has to be set before the repository is built; 100 ms keeps the wait for a server that never
    // answers short.
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '100';
    server.enqueue({ hang: true });
    await expect(new PlaceRepositoryImpl().placeAround('116.39,39.90')).rejects.toBeDefined();
  });
});

describe('place records', () => {
  it.each<[string, unknown, { pois?: number; count?: string }]>([
    ['an error reply without "pois"', { status: '0', info: 'INVALID_USER_KEY' }, {}],
    ['an empty list', { count: '0', pois: [] }, { pois: 0, count: '0' }],
    ['"pois" that is not a list', { pois: 'none' }, {}],
  ])('take %s without failing', (_case, json, expected) => {
    const r = PoiResult.fromJson(json);
    expect(r.pois?.length).toBe(expected.pois);
    expect(r.count).toBe(expected.count);
    // An absent list must leave no "pois" key at all when written back, whereas an empty list
    // keeps its key.
    expect('pois' in r.toJson()).toBe(expected.pois !== undefined);
  });

  it('leave a field that is not text absent, as the vendor sends an empty list for none', () => {
    // Both `[]` and the number 12 count as not text and read as undefined. A null item becomes a
    // record with absent fields instead of being dropped, so the positions in the list stay the
    // same.
    const r = PoiResult.fromJson({ pois: [{ ...place(1), address: [], distance: 12 }, null] });
    expect(r.pois![0].name).toBe('地点1');
    expect([r.pois![0].address, r.pois![0].distance]).toEqual([undefined, undefined]);
    expect(r.pois![0].toJson().address).toBeNull();
    expect(r.pois![1].toJson().name).toBeNull();
  });
});
