import AsyncStorage from '@react-native-async-storage/async-storage';

import { clientOf, PushService } from './push_service';
import type { PushClient } from './types';

export type * from './types';

const KEY = 'zorva.push.registrationId';

/**
 * Phone build: no vendor SDK is linked into this client yet, so the layer registers the
 * installation itself and keeps its id in the device's storage.
 */
const service = new PushService({
  read: () => AsyncStorage.getItem(KEY),
  write: (id) => AsyncStorage.setItem(KEY, id),
});

/** A new handle on the one push service; each caller keeps its own. */
export function createPushClient(): PushClient {
  return clientOf(service);
}
