import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { log } from '../common/log';
import { startStandIn, type StandIn } from '../../stand-in/server';
import { loadPushCodec, WSSocketIOImpl } from './ws_socket_io';

const on = { wsStatus: async () => true };
/**
 * Packs text the way gzipDencode unpacks it: gzip first, then URL-safe Base64 without padding.
 */
const packed = (json: string) => zlib.gzipSync(Buffer.from(json, 'utf8')).toString('base64url');

// Without this, a packed payload would be held until the reader had loaded, and the synchronous
// expectations below would run before it was delivered.
beforeAll(() => loadPushCodec());

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('payload dispatch', () => {
  /** A client with subscriptions "a" and "b" (no socket), and what each receiver got. */
  function client() {
    const ws = new WSSocketIOImpl(on, 'http://127.0.0.1:1/api/');
    const got: Record<string, unknown[]> = { a: [], b: [] };
    ws.subscribe('dest-a', null, 'a', (text) => got.a.push(JSON.parse(text)));
    ws.subscribe('dest-b', { extra: 1 }, 'b', (text) => got.b.push(JSON.parse(text)));
    return { ws, got };
  }

  const order = { 城市: '北京', n: [1, 2] };
  // "data" that is already JSON text stays a string in what the receiver gets, while packed "data"
  // is replaced by the parsed value. Anything that cannot be unpacked is dropped without an error.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['"data" as JSON text', { subId: 'a', data: '{"k":1}' }, [{ subId: 'a', data: '{"k":1}' }]],
    [
      '"data" gzip + URL-safe Base64 (Chinese inside)',
      { subId: 'a', data: packed(JSON.stringify(order)), more: true },
      [{ subId: 'a', data: order, more: true }],
    ],
    ['"data" bad Base64', { subId: 'a', data: '***not base64***' }, []],
    [
      '"data" Base64 of bytes that are not gzip',
      { subId: 'a', data: 'AAECAwQFBgcICQoLDA0ODxAR' },
      [],
    ],
    ['"data" gzip of text that is not JSON', { subId: 'a', data: packed('hello {') }, []],
    ['"data" missing', { subId: 'a' }, []],
    ['no receiver for the id', { subId: 'zz', data: '{}' }, []],
  ])('%s', (_label, payload, expected) => {
    const { ws, got } = client();
    // The arrival is "b" in each row, so the empty `got.b` shows that "subId" decides, and that an
    // unknown id such as "zz" does not fall back to the arrival.
    ws._dispatchMessage('b', payload);
    expect(got.a).toEqual(expected);
    expect(got.b).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, 'a' | 'b']>([
    ['"expand" wins over "subId" and the arrival', { expand: 'b', subId: 'a', data: '1' }, 'b'],
    ['a null "expand" falls back to "subId"', { expand: null, subId: 'b', data: '1' }, 'b'],
    ['neither goes to the arrival', { data: '1' }, 'a'],
  ])('%s', (_label, payload, to) => {
    const { ws, got } = client();
    ws._dispatchMessage('a', payload);
    expect(got[to]).toHaveLength(1);
    expect(got[to === 'a' ? 'b' : 'a']).toHaveLength(0);
  });

  it('holds payloads back in order while the gzip reader loads on first use', async () => {
    let fresh!: typeof import('./ws_socket_io');
    // The reader sits in a module variable that beforeAll has already filled here, so only an
    // isolated copy starts without it. That copy also has its own log, which has to be silenced
    // separately.
    jest.isolateModules(() => {
      const quiet = jest.requireActual<typeof import('../common/log')>('../common/log').log;
      jest.spyOn(quiet, 'info').mockImplementation(() => undefined);
      fresh = jest.requireActual<typeof import('./ws_socket_io')>('./ws_socket_io');
    });
    const ws = new fresh.WSSocketIOImpl(on, 'http://127.0.0.1:1/api/');
    const got: unknown[] = [];
    ws.subscribe('d', null, 'a', (text) => got.push(JSON.parse(text).data));
    ws._dispatchMessage('a', { data: packed('{"n":1}') });
    // This payload needs no reader, yet it must queue behind the packed one or the receiver would
    // hear '2' first.
    ws._dispatchMessage('a', { data: '2' });
    expect(got).toEqual([]);
    for (let i = 0; i < 300 && got.length < 2; i++) await new Promise((r) => setTimeout(r, 10));
    expect(got).toEqual([{ n: 1 }, '2']);
    // The timer in the loop above has let the queue finish and clear itself, so delivery is
    // synchronous again.
    ws._dispatchMessage('a', { data: '3' });
    expect(got).toEqual([{ n: 1 }, '2', '3']);
  });

  it('stores the subscribe headers with "event" and "uuid" set in the caller\'s map', () => {
    const { ws } = client();
    expect(ws.subscriptions.get('b')?.headers).toEqual({ extra: 1, event: 'subscribe', uuid: 'b' });
  });
});

describe('push socket against the stand-in', () => {
  let standIn: StandIn;
  let dataDir: string;
  let ws: WSSocketIOImpl | undefined;

  beforeEach(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-ws-'));
    standIn = await startStandIn({ port: 0, dataDir, quiet: true });
  }, 30000);
  afterEach(async () => {
    ws?.socket?.disconnect();
    ws = undefined;
    await standIn.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  async function until(check: () => boolean, what: string): Promise<void> {
    // Checks every 20 ms, 400 times at most, then fails with the name of what was missing.
    for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
    if (!check()) throw new Error(`timed out waiting for ${what}`);
  }

  it('re-emits each subscription once per (re)connection and listens once', async () => {
    const emissions: string[] = [];
    standIn.onLog((l) => {
      const m = /subscribes (\S+) as (\S+)/.exec(l);
      if (m) emissions.push(`${m[1]}:${m[2]}`);
    });
    let connects = 0;
    const got: { subId?: unknown; data?: unknown }[] = [];
    ws = new WSSocketIOImpl(on, `${standIn.url}/api/`);
    // One subscription made before the socket exists, then subscribed again once it is up.
    ws.subscribe('orders', null, 's1', (t) => got.push(JSON.parse(t)));
    // The subscription made above is emitted by the connect handler, and the acknowledgement
    // reaches the receiver like any other payload, which accounts for got[0].
    await ws.connect(() => (connects += 1));
    await until(() => connects === 1 && got.length === 1, 'the first connection');
    expect(emissions).toEqual(['orders:s1']);
    expect(got[0]).toEqual({ subId: 's1', data: '{}' });
    // The socket is up, so this emits at once; the destination is unchanged, so no second listener
    // is added.
    ws.subscribe('orders', null, 's1', (t) => got.push(JSON.parse(t)));
    await until(() => emissions.length === 2 && got.length === 2, 'the second subscribe');

    standIn.faults.dropSockets();
    // On reconnecting, the handler walks the subscriptions map, where "s1" has one record despite
    // two subscribe calls, so exactly one emission is added to the two before.
    await until(() => connects === 2 && emissions.length === 3, 'the reconnection');
    expect(emissions).toEqual(['orders:s1', 'orders:s1', 'orders:s1']);
    await until(() => got.length === 3, 'the acknowledgement after reconnecting');

    expect(standIn.pushToSubscribers('orders', { data: packed('{"总价":12.5}') })).toBe(1);
    await until(() => got.length === 4, 'the pushed payload');
    // Leaves time for a duplicate delivery: a second listener would add another entry after the
    // three acknowledgements.
    await new Promise((r) => setTimeout(r, 100));
    expect(got.slice(3)).toEqual([{ data: { 总价: 12.5 } }]);
  });

  it('drops a socket payload that is not a JSON object', async () => {
    const got: string[] = [];
    ws = new WSSocketIOImpl(on, `${standIn.url}/api/`);
    let connected = false;
    await ws.connect(() => (connected = true));
    await until(() => connected, 'the connection');
    ws.subscribe('news', null, 'n', (t) => got.push(t));
    await until(() => got.length === 1, 'the acknowledgement');
    standIn.pushToSubscribers('news', 'plain text');
    standIn.pushToSubscribers('news', [1, 2]);
    // A valid payload sent last serves as a marker: once it arrives, the two before it have been
    // handled, and a length of 2 (acknowledgement plus this one) shows they were dropped.
    standIn.pushToSubscribers('news', { subId: 'n', data: '"last"' });
    await until(() => got.length === 2, 'the last payload');
    expect(JSON.parse(got[1])).toEqual({ subId: 'n', data: '"last"' });
  });
});
