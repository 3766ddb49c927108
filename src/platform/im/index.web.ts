import { buildSettings } from '../../common/build_settings';
import { ImError, type ImClient, type ImOptions } from './types';

export * from './types';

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
  currentUsername: string | null = null;

  /** The stand-in's IM service checks the account and the shared password. */
  async login(username: string, credential: string, isPassword: boolean): Promise<void> {
    let reply: Response;
    try {
      reply = await fetch(`${buildSettings().imHost}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          username,
          [isPassword ? 'password' : 'token']: credential,
          appKey: this.options?.appKey ?? buildSettings().imAppKey,
        }),
      });
    } catch {
      throw new ImError(2, 'network unreachable');
    }
    let body: { code?: unknown; description?: unknown } = {};
    try {
      body = (await reply.json()) as typeof body;
    } catch {
      // An unreadable reply is reported by its status below.
    }
    if (!reply.ok) {
      throw new ImError(
        typeof body.code === 'number' ? body.code : reply.status,
        typeof body.description === 'string' ? body.description : `HTTP ${reply.status}`,
      );
    }
    this.currentUsername = username;
  }

  /** Tells the stand-in's IM service that this device left; the name is cleared in any case. */
  async logout(): Promise<void> {
    const username = this.currentUsername;
    if (username === null) return;
    this.currentUsername = null;
    let reply: Response;
    try {
      reply = await fetch(`${buildSettings().imHost}/logout`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          username,
          appKey: this.options?.appKey ?? buildSettings().imAppKey,
        }),
      });
    } catch {
      throw new ImError(2, 'network unreachable');
    }
    if (!reply.ok) throw new ImError(reply.status, `HTTP ${reply.status}`);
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
