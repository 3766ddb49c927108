import { ImError, type ImClient, type ImOptions } from './types';

export * from './types';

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
  readonly currentUsername: string | null = null;
  /** Without the SDK the service cannot be reached; callers go on without messaging. */
  async login(): Promise<void> {
    throw new ImError(2, 'instant messaging is not available in this build');
  }
  /** Nobody can be signed in without the SDK, so there is nothing to end. */
  async logout(): Promise<void> {}
}

let client: ImClient | null = null;

export function getImClient(): ImClient {
  if (!client) client = new PhoneImClient();
  return client;
}
