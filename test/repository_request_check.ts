/**
 * What the repository request tests share: the form of their rows, the recording server, and
 * the one request a row's call sends, with "u7" as the stored user id.
 */
import { HomeRepositoryImpl } from '../src/data/home/repository/home_repository_impl';
import { UserRepositoryImpl } from '../src/data/user/repository/user_repository_impl';
import { captureLog, freshPreference, RecordingServer, services } from './data_fixtures';
import type { RecordedRequest } from './recording_server';

type Call = (u: UserRepositoryImpl, h: HomeRepositoryImpl) => Promise<unknown>;
/** operation, call, method, raw target after the origin, body text ("" for none). */
export type Row = [string, Call, string, string, string];

export async function startRequestServer(): Promise<RecordingServer> {
  const server = await RecordingServer.start();
  captureLog();
  return server;
}

export async function stopRequestServer(server: RecordingServer): Promise<void> {
  jest.restoreAllMocks();
  await server.stop();
}

/** Runs the call on repositories over fresh services and preferences; it sends one request. */
/** A recording server started before each test of the file and stopped after it. */
export function requestServerEachTest(): () => RecordingServer {
  let server: RecordingServer | undefined;
  beforeEach(async () => {
    server = await startRequestServer();
  });
  afterEach(() => stopRequestServer(server!));
  return () => server!;
}

export async function sentRequest(server: RecordingServer, call: Call): Promise<RecordedRequest> {
  const pref = await freshPreference({ userId: '"u7"', account: '"林晓"' });
  const api = services(server.apiBase);
  const user = new UserRepositoryImpl(api.user, pref);
  const home = new HomeRepositoryImpl(api.home, pref);
  // The default reply {"code":1,"data":{}} suits most readers; only the request matters here.
  await call(user, home).catch(() => undefined);
  expect(server.requests).toHaveLength(1);
  return server.last();
}
