/*
 * Drives both API services against a recording server, so the checks look at the request that
 * arrived and at what the caller gets back. A new server and log list are put in the shared
 * variables before each test, and the server is stopped afterwards. A test that needs a certain
 * reply must queue it before making the call; without one the server gives its default reply. The
 * failure groups cover three stages: arguments refused before sending, replies the client rejects,
 * and replies whose envelope cannot be read.
 */
import { AxiosError } from 'axios';

import { startApiServer, stopApiServer } from '../../test/api_service_server';
import type { RecordingServer } from '../../test/recording_server';
import { _defaultClient, homeApiService, userApiService } from '../data/api_service_module';
import type { HomeApiService } from './home_api_service';
import { ArgumentError } from './request';
import type { UserApiService } from './user_api_service';

let server: RecordingServer;
let logged: string[];

beforeEach(async () => {
  ({ server, logged } = await startApiServer());
});

afterEach(() => stopApiServer(server));

describe('values in the URL', () => {
  // Each row pairs a raw value with its encoded form. A space turns into "+", so a real plus has
  // to be "%2B": "1+1 2" becomes "1%2B1+2".
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['x#y', 'x%23y'],
    ['1+1 2', '1%2B1+2'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['播客', '%E6%92%AD%E5%AE%A2'],
    ["it's(*)!~", 'it%27s%28%2A%29%21~'],
  ])('query value %j arrives whole', async (value, encoded) => {
    await userApiService().user(value, '2');
    expect(server.last().url).toBe(
      `/api//kelSor/user/userInformation?userId=${encoded}&blackUserId=2`,
    );
    // Parsing the URL back shows that "&", "=" or "#" in the value neither added a parameter nor
    // cut the query short.
    const params = new URL(server.last().url, server.origin).searchParams;
    expect([...params.keys()]).toEqual(['userId', 'blackUserId']);
    expect(params.get('userId')).toBe(value);
  });

  // In a path a space must be "%20", since "+" stands for itself there and is read as a space in
  // queries alone.
  it.each([
    ['a/b', '/api//set//delete/a%2Fb'],
    ['a b?c#', '/api//set//delete/a%20b%3Fc%23'],
    ['', '/api//set//delete/'],
  ])('path segment %j stays one segment', async (value, target) => {
    await userApiService().userDelete(value);
    expect(server.last().url).toBe(target);
  });

  // The two forms differ on purpose: text joined into a URL spells out "null", while the body must
  // hold a JSON null. `JSON.stringify` would drop a key whose value is undefined, so the key's
  // presence is part of the check.
  it('joins a missing value as "null" and a missing map value as JSON null', async () => {
    const u = userApiService();
    await u.getFriend(undefined as unknown as string);
    expect(server.last().url).toBe('/api//findFriend/getFriend?userId=null');
    await u.blackUser('1', undefined as unknown as string);
    expect(server.last().body).toBe('{"userId":"1","blackUserId":null}');
  });

  it('sends a text body unchanged, even when it is not JSON', async () => {
    await userApiService().updateUser(' {"a": 1 ,\n "b":"播"} ');
    expect(server.last().body).toBe(' {"a": 1 ,\n "b":"播"} ');
    await userApiService().updateUser('plain');
    expect(server.last().body).toBe('plain');
  });
});

describe('required parameters', () => {
  const NULL = null as unknown as string;
  // One argument is null in each row, because the check stops at the first missing name and
  // reports that one.
  it.each<[string, (u: UserApiService, h: HomeApiService) => Promise<unknown>, string]>([
    ['sendLoginSms', (u) => u.sendLoginSms(NULL), 'mobile'],
    ['loginByCode phone', (u) => u.loginByCode(NULL, '1'), 'phone'],
    ['loginByCode code', (u) => u.loginByCode('1', NULL), 'code'],
    ['sendChangeMail token', (u) => u.sendChangeMail(NULL, 'a'), 'token'],
    ['sendChangeMail mail', (u) => u.sendChangeMail('', NULL), 'mail'],
    ['addBank token', (u) => u.addBank(NULL, {}), 'token'],
    [
      'changePhone data',
      (u) => u.changePhone('', null as unknown as Record<string, string>),
      'data',
    ],
    ['getDiscovery', (_, h) => h.getDiscovery(NULL), 'params'],
  ])('%s fails before sending', async (_n, call, name) => {
    // The call is made once and its promise is examined three times. It has to reject: an error
    // thrown synchronously would escape here, before any expectation ran.
    const failure = call(userApiService(), homeApiService());
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toMatchObject({ argumentName: name });
    await expect(failure).rejects.toThrow('Must not be null');
    expect(server.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  // Code 0 must survive as 0 and not be taken for a missing value, while a null "data" is read as
  // undefined.
  it('reads code 0 with null data as a plain reply', async () => {
    server.enqueue({ body: '{"code": 0, "data": null, "msg": "x"}' });
    const r = await userApiService().publicKey();
    expect([r.code, r.data, r.message]).toEqual([0, undefined, 'x']);
  });

  it('decodes "+json" and "text/json" replies', async () => {
    server.enqueue(
      { headers: { 'Content-Type': 'application/problem+json' }, body: '{"code":2}' },
      { headers: { 'Content-Type': 'text/json' }, body: '{"msg":"m"}' },
    );
    expect((await userApiService().publicKey()).code).toBe(2);
    expect((await userApiService().publicKey()).message).toBe('m');
  });

  // A failing status rejects before the JSON decoding step, so the log has to take the reply's
  // text from the error's response.
  it('fails a status 500 with the client error and logs the reply block', async () => {
    server.enqueue({ status: 500, body: '{"code":0,"msg":"boom"}' });
    const failure = userApiService().publicKey();
    await expect(failure).rejects.toBeInstanceOf(AxiosError);
    await expect(failure).rejects.toMatchObject({ response: { status: 500 } });
    const text = logged.join('\n');
    expect(text).toContain('statusCode: 500');
    expect(text).toContain('{"code":0,"msg":"boom"}');
  });

  // These fail in the client's reply decoding, either at the content type, in `JSON.parse`, or
  // because the decoded value is a list.
  it.each([
    ['a text/html body', { headers: { 'Content-Type': 'text/html' }, body: '{"code":1}' }],
    ['no content type', { headers: { 'Content-Type': '' }, body: '{"code":1}' }],
    ['an empty JSON body', { body: '' }],
    ['broken JSON', { body: '{"code":' }],
    ['a JSON list', { body: '[1]' }],
  ])('fails %s with the client error', async (_n, reply) => {
    server.enqueue(reply);
    await expect(userApiService().publicKey()).rejects.toBeInstanceOf(AxiosError);
  });

  // These bodies get through the client's decoding, as null or an object, and fail later in
  // `JsonResponse.fromJson`. That is why the error is a TypeError and not an AxiosError; the text
  // "1" is not converted to a number.
  it.each([
    ['null', 'null'],
    ['a text code', '{"code":"1"}'],
    ['a fractional code', '{"code":1.5}'],
    ['a number msg', '{"msg":3}'],
  ])('fails %s with a type error', async (_n, body) => {
    server.enqueue({ body });
    await expect(userApiService().publicKey()).rejects.toBeInstanceOf(TypeError);
  });

  it('fails a dropped connection with the client error', async () => {
    server.enqueue({ drop: true });
    await expect(homeApiService().getTopicality()).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('service module', () => {
  it('keeps one service each on separate clients, and new clients per read', () => {
    expect(userApiService()).toBe(userApiService());
    expect(homeApiService()).toBe(homeApiService());
    expect(_defaultClient()).not.toBe(_defaultClient());
    // The cast goes through `unknown` because `_dio` is private to the service class.
    const u = userApiService() as unknown as { _dio: unknown; baseUrl: string };
    const h = homeApiService() as unknown as { _dio: unknown };
    expect(u._dio).not.toBe(h._dio);
    expect(u.baseUrl).toBe(server.apiBase);
  });

  // `Promise.all` keeps the order of the calls, so the reply held back for 50 ms must still come
  // first in the result and not be swapped with the quick one.
  it('runs several requests at once on one client', async () => {
    server.enqueue(
      { delayMs: 50, body: '{"code":1,"msg":"slow"}' },
      { body: '{"code":1,"msg":"fast"}' },
    );
    const [a, b] = await Promise.all([userApiService().publicKey(), userApiService().publicKey()]);
    expect([a.message, b.message]).toEqual(['slow', 'fast']);
  });
});
