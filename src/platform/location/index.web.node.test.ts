/*
 * Runs the browser location layer in Node against a fake navigator and a local HTTP server that
 * answers the address lookups. Each test queues the device's answers and sets the permission
 * state, then drives the platform object and looks at what its listeners or promises deliver. The
 * server lives for the whole suite, while the navigator is rebuilt for each test.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startStandIn, type StandIn } from '../../../stand-in/server';
import { DEFAULT_OPTIONS } from './client_base';
import { locationPlatform } from './index.web';
import type { LocationResult } from './types';

let standIn: StandIn;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'location-web-'));
  standIn = await startStandIn({ port: 0, dataDir, quiet: true, forTests: true });
  // The server's URL is known only once it has started, so the map host is set after the await.
  process.env.EXPO_PUBLIC_MAP_WEB_HOST = `${standIn.url}/vendor/map`;
}, 30000);

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_MAP_WEB_HOST;
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A string stands for a failure with that message, an object for a successful fix.
 */
type Answer = { coords: { longitude: number; latitude: number; accuracy: number } } | string;
let answers: Answer[] = [];
let permission: PermissionState = 'granted';
const asked: PositionOptions[] = [];

beforeEach(() => {
  answers = [];
  // The array is a constant that the fake pushes to, so it is emptied in place.
  asked.length = 0;
  permission = 'granted';
  // It must be configurable so that afterEach can delete it and the next test can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: {
        getCurrentPosition(
          ok: (p: unknown) => void,
          fail: (e: { message: string }) => void,
          options: PositionOptions,
        ) {
          asked.push(options);
          // An empty queue counts as a refusal, so a test that expects no position request needs
          // no answer.
          const a = answers.shift() ?? 'User denied Geolocation';
          // Answering later, as a browser does, leaves time for a stop to come before the fix.
          setTimeout(() => (typeof a === 'string' ? fail({ message: a }) : ok(a)), 5);
        },
      },
      permissions: { query: async () => ({ state: permission }) },
    },
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

function oneResult(): Promise<LocationResult> {
  const client = locationPlatform.createClient();
  client.setLocationOption(DEFAULT_OPTIONS);
  return new Promise((resolve) => {
    // The listener is added before the start; with onceLocation set, a single result arrives and
    // resolves the promise.
    client.onLocationChanged(resolve);
    client.startLocation();
  });
}

// Tiananmen as a receiver reports it (WGS-84).
const TIANANMEN = { longitude: 116.391248, latitude: 39.907501, accuracy: 30 };

describe('the browser location layer', () => {
  it('shifts the fix into the map datum and names its place through the vendor', async () => {
    answers = [{ coords: TIANANMEN }];
    const r = await oneResult();
    expect(r).toMatchObject({
      country: '中国',
      province: '北京市',
      city: '北京市',
      district: '东城区',
    });
    expect(r.errorInfo).toBeUndefined();
    // Three digits means within 0.0005 of a degree.
    expect(r.longitude! - TIANANMEN.longitude).toBeCloseTo(0.0062, 3);
    expect(r.latitude! - TIANANMEN.latitude).toBeCloseTo(0.0014, 3);
    // a 3 km fix is enough: no high accuracy asked of the device
    expect(asked[0].enableHighAccuracy).toBe(false);
  });

  it.each<[string, Answer, RegExp]>([
    ['a refused position', 'User denied Geolocation', /denied/],
    [
      'a place with no address',
      { coords: { longitude: 2.35, latitude: 48.85, accuracy: 9 } },
      /地址/,
    ],
  ])('gives %s as a result without country or province', async (_case, answer, why) => {
    answers = [answer];
    const r = await oneResult();
    expect(r.country).toBeUndefined();
    expect(r.province).toBeUndefined();
    expect(r.errorInfo).toMatch(why);
  });

  it('delivers nothing once stopped', async () => {
    answers = [{ coords: TIANANMEN }];
    const client = locationPlatform.createClient();
    const heard: LocationResult[] = [];
    client.onLocationChanged((r) => heard.push(r));
    client.startLocation();
    client.stopLocation();
    // Stopping raises the run number, so the fix that arrives after 5 ms belongs to an old run and
    // is dropped; the wait outlasts it.
    await new Promise((r) => setTimeout(r, 200));
    expect(heard).toEqual([]);
  });

  // The denied row queues a good fix to show that no position is requested, as asking would give
  // true. In the last row the state is still "prompt" after the refusal, hence false.
  it.each<[PermissionState, Answer[], boolean]>([
    ['granted', [], true],
    ['denied', [{ coords: TIANANMEN }], false],
    ['prompt', [{ coords: TIANANMEN }], true],
    ['prompt', ['User denied Geolocation'], false],
  ])('permission %s, the prompt answering %j: %s', async (state, prompt, expected) => {
    permission = state;
    answers = prompt;
    expect(await locationPlatform.requestPermission()).toBe(expected);
  });
});
