/**
 * The API services' tests' set-up: a recording server on 127.0.0.1 that the services' base URL
 * points at, services made afresh for it, and the info lines they log.
 */
import { log } from '../src/common/log';
import { resetApiServicesForTest } from '../src/data/api_service_module';
import { RecordingServer } from './recording_server';

export async function startApiServer(): Promise<{ server: RecordingServer; logged: string[] }> {
  const server = await RecordingServer.start();
  process.env.EXPO_PUBLIC_BASE_URL = server.apiBase;
  resetApiServicesForTest();
  const logged: string[] = [];
  jest.spyOn(log, 'info').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
  return { server, logged };
}

export async function stopApiServer(server: RecordingServer): Promise<void> {
  jest.restoreAllMocks();
  await server.stop();
}
