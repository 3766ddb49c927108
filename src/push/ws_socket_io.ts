import type { Socket } from 'socket.io-client';

import { log } from '../common/log';

/** What the socket reads of the stored preferences: the push switch. */
export interface PushPreference {
  wsStatus(): Promise<boolean>;
}

/**
 * The push-socket client. Here it only connects; subscriptions and payload handling are added
 * with the message centre.
 */
export class WSSocketIOImpl {
  socket: Socket | undefined;

  constructor(
    readonly appPreference: PushPreference,
    /** The API base URL: its host is the address, its path ("/api/") the socket.io namespace. */
    readonly url: string,
  ) {}

  /** Completes once the socket has been set going, or at once when the switch is off. */
  async connect(_onConnected: () => void): Promise<void> {
    if (!(await this.appPreference.wsStatus())) return;
    // The socket library comes with the first connection, after sign-in, not with the app.
    const { io } = await import('socket.io-client');
    const socket = io(this.url, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
    });
    this.socket = socket;
    socket.on('connect_error', (e: Error) =>
      log.info('[' + this.url + '] connect error: ' + e.message),
    );
    socket.connect();
    log.info('[' + this.url + '] connecting...');
  }
}
