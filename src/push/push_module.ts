import { buildSettings } from '../common/build_settings';
import { afterFirstScreen } from '../common/first_screen';
import { log } from '../common/log';
import { WSSocketIOImpl, type PushPreference } from './ws_socket_io';

let client: WSSocketIOImpl | undefined;

/**
 * The one push-socket client; the first call starts it connecting in the background (once the
 * first screen is up, see first_screen.ts), reading the push switch from `preference` (the data
 * layer hands in the stored preferences). It never throws.
 */
export function socketIO(preference: PushPreference): WSSocketIOImpl | undefined {
  if (client) return client;
  try {
    log.info('socketIO connect');
    const started = new WSSocketIOImpl(preference, buildSettings().baseUrl);
    client = started;
    // Subscriptions made meanwhile are kept and sent once the socket is up.
    afterFirstScreen()
      .then(() => started.connect(() => log.info('onConnected...')))
      .catch((e: unknown) => log.info('socketIO connect failed: ' + String(e)));
  } catch (e) {
    log.info('socketIO connect failed: ' + String(e));
  }
  return client;
}
