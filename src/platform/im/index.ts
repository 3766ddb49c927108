import type { ImClient, ImOptions } from './types';

export type * from './types';

/**
 * Phone build: no vendor SDK is linked into this client yet, so the layer keeps the options and
 * answers at once; the app runs on without instant messaging on the phone.
 */
class PhoneImClient implements ImClient {
  options: ImOptions | null = null;
  async init(options: ImOptions): Promise<void> {
    this.options = options;
  }
  async startCallback(): Promise<void> {}
}

let client: ImClient | null = null;

export function getImClient(): ImClient {
  if (!client) client = new PhoneImClient();
  return client;
}
