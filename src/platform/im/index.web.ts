import type { ImClient, ImOptions } from './types';

export type * from './types';

/**
 * Browser build: instant messaging runs over the stand-in's socket. Initialisation checks the
 * options and keeps them; the connection is opened at log-in.
 */
class WebImClient implements ImClient {
  options: ImOptions | null = null;
  private started = false;
  async init(options: ImOptions): Promise<void> {
    if (!/^\d{16}#.+$/.test(options.appKey)) throw new Error('invalid IM app key');
    this.options = options;
  }
  async startCallback(): Promise<void> {
    if (!this.options) throw new Error('IM client not initialised');
    this.started = true;
  }
  get callbacksStarted(): boolean {
    return this.started;
  }
}

let client: ImClient | null = null;

export function getImClient(): ImClient {
  if (!client) client = new WebImClient();
  return client;
}
