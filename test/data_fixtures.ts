/** Real services against the recording server, and a fresh preference store, for data-layer tests. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { _HomeApiService } from '../src/api/home_api_service';
import { _UserApiService } from '../src/api/user_api_service';
import { log } from '../src/common/log';
import { _provideClient } from '../src/data/api_service_module';
import { AppPreference } from '../src/data/preference/app_preference';
import { ApiServiceConfig } from '../src/domain/config/model/api_service_config';
import { RecordingServer } from './recording_server';

export function services(baseUrl: string, timeoutMs = 0) {
  const client = () =>
    _provideClient(new ApiServiceConfig(baseUrl, timeoutMs, timeoutMs, timeoutMs));
  return {
    user: new _UserApiService(client(), baseUrl),
    home: new _HomeApiService(client(), baseUrl),
  };
}

export async function freshPreference(values: Record<string, string> = {}): Promise<AppPreference> {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(values)) await AsyncStorage.setItem(k, v);
  return new AppPreference();
}

/** Keeps the log quiet and lets a test read the info lines it was handed. */
export function captureLog(): { lines: () => string[] } {
  const spy = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  return { lines: () => spy.mock.calls.map((c) => c.map(String).join(' ')) };
}

export function replyJson(body: unknown, status = 200) {
  return { status, body: JSON.stringify(body) };
}

export { RecordingServer };
