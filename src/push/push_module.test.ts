/*
 * Runs the creation of the push client against a real socket.io server on a local port. Each case
 * loads its own module graph and then calls socketIO, which returns at once while the connection
 * proceeds in the background. The server therefore notes the namespace of each connection in
 * `connected`, and the cases poll that list or wait a fixed time before looking at it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';

import type AsyncStorage from '@react-native-async-storage/async-storage';

import type { log as appLog } from '../common/log';

type PushModule = {
  /** The module's socketIO, handed the stored preferences as the data layer hands them. */
  socketIO: () => ReturnType<typeof import('./push_module').socketIO>;
  storage: typeof AsyncStorage;
  log: typeof appLog;
  firstScreen: typeof import('../common/first_screen');
};

/** A fresh module graph per case (store included), so each case gets its own first call. */
function loadPushModule(): PushModule {
  let mod: PushModule | undefined;
  // push_module keeps its client in a module variable, so without isolation a later case would be
  // handed an earlier case's client. The log, first-screen and preference modules are required in
  // the same callback so that the case holds the very instances push_module uses.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const store = require('@react-native-async-storage/async-storage');
    // The module graph's own log, quiet, for a case to read.
    const { log } = jest.requireActual<typeof import('../common/log')>('../common/log');
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const { socketIO } = jest.requireActual<typeof import('./push_module')>('./push_module');
    const { AppPreference } = jest.requireActual<
      typeof import('../data/preference/app_preference')
    >('../data/preference/app_preference');
    mod = {
      socketIO: () => socketIO(AppPreference.instance()),
      storage: store.default ?? store,
      log,
      firstScreen:
        jest.requireActual<typeof import('../common/first_screen')>('../common/first_screen'),
    };
  });
  // isolateModules runs its callback synchronously, so `mod` is set by now.
  return mod!;
}

describe('socketIO', () => {
  let httpServer: http.Server;
  let io: Server;
  let base: string;
  const connected: string[] = [];

  beforeEach(async () => {
    httpServer = http.createServer();
    io = new Server(httpServer);
    io.of('/api/').on('connection', (s) => connected.push(s.nsp.name));
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}/api/`;
    process.env.EXPO_PUBLIC_BASE_URL = base;
    // The array is shared by all cases, so it is emptied in place.
    connected.length = 0;
  });
  afterEach(async () => {
    delete process.env.EXPO_PUBLIC_BASE_URL;
    io.close();
    jest.restoreAllMocks();
  });

  it('is created once and connects to the base URL host in the "/api/" namespace', async () => {
    const { socketIO, log } = loadPushModule();
    const first = socketIO();
    expect(socketIO()).toBe(first);
    // This line is logged only past the check for an existing client, so one print means one
    // creation.
    const prints = (log.info as jest.Mock).mock.calls.filter((c) => c[0] === 'socketIO connect');
    expect(prints).toHaveLength(1);
    // Polls for at most 50 × 20 ms, one second, and stops at the first connection.
    for (let i = 0; i < 50 && connected.length === 0; i++)
      await new Promise((r) => setTimeout(r, 20));
    expect(connected).toEqual(['/api/']);
    first?.socket?.disconnect();
  });

  it('held back by the start, connects only once the first screen is ready', async () => {
    const { socketIO, firstScreen } = loadPushModule();
    firstScreen.holdUntilFirstScreen();
    const client = socketIO();
    // With no socket yet, this only stores the record; connect attaches the listener later.
    client?.subscribe('/topic/a', {}, 'a', () => undefined);
    await new Promise((r) => setTimeout(r, 200));
    expect(client?.socket).toBeUndefined();
    expect(connected).toEqual([]);
    firstScreen.firstScreenReady();
    for (let i = 0; i < 50 && connected.length === 0; i++)
      await new Promise((r) => setTimeout(r, 20));
    expect(connected).toEqual(['/api/']);
    // The subscription made while held listens on the socket that came after.
    expect(client?.socket?.listeners('/topic/a')).toHaveLength(1);
    client?.socket?.disconnect();
    firstScreen.resetFirstScreen();
  });

  it('stays idle when ws_status is false', async () => {
    const { socketIO, storage } = loadPushModule();
    // The switch must be stored before the client starts, because connect reads it once and
    // returns before making a socket when it is off.
    await storage.setItem('ws_status', 'false');
    const client = socketIO();
    await new Promise((r) => setTimeout(r, 100));
    expect(client?.socket).toBeUndefined();
    expect(connected).toEqual([]);
  });

  it('never throws toward the caller, even with no service to reach', async () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:1/api/';
    const { socketIO } = loadPushModule();
    expect(() => socketIO()).not.toThrow();
    await new Promise((r) => setTimeout(r, 50));
    // This returns the same client; its socket has reconnection on and would keep retrying after
    // the case if it were not disconnected.
    socketIO()?.socket?.disconnect();
    await new Promise((r) => setTimeout(r, 50));
  });
});
