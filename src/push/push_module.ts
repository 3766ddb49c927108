import { buildSettings } from '../common/build_settings';
import { log } from '../common/log';
import { AppPreference } from '../data/preference/app_preference';
import { WSSocketIOImpl } from './ws_socket_io';

let client: WSSocketIOImpl | undefined;

/** The one push-socket client; the first call starts it connecting in the background. It never throws. */
export function socketIO(): WSSocketIOImpl | undefined {
  if (client) return client;
  try {
    log.info('socketIO connect');
    client = new WSSocketIOImpl(AppPreference.instance(), buildSettings().baseUrl);
    client
      .connect(() => log.info('onConnected...'))
      .catch((e: unknown) => log.info('socketIO connect failed: ' + String(e)));
  } catch (e) {
    log.info('socketIO connect failed: ' + String(e));
  }
  return client;
}
